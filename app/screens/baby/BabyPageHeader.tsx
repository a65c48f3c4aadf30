/*
 * Gives BackHeader the colour of the child pages and a back action from the surrounding navigator,
 * so a page passes only its title and, if it has one, a right-hand icon with its label.
 */
import { useNavigation } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import type { BabyStackParamList, BabyStackScreenProps } from '../../navigation/types';
import { Palette } from '../../style/Palette';
import { BackHeader } from '../../components/BackHeader';

export type BabyPageHeaderProps = {
  title: string;
  iconRight?: ImageSourcePropType;
  labelRight?: string;
};

/** The pink header of a child page; its back link returns to the screen before. */
export function BabyPageHeader({ title, iconRight, labelRight }: BabyPageHeaderProps) {
  const navigation = useNavigation<BabyStackScreenProps<keyof BabyStackParamList>['navigation']>();
  return (
    <BackHeader
      backgroundColor={Palette.deepPink}
      title={title}
      onPressLeft={() => {
        // On the first screen of the history there is nothing to go back to, and the press then
        // does nothing.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      iconRight={iconRight}
      labelRight={labelRight}
    />
  );
}
