import { useNavigation } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import type { BabyStackParamList, BabyStackScreenProps } from '../../navigation/types';
import { BackHeader } from '../../components';

/**
 * The child pages' pink: a shade darker than the tab's #fd4176, on which white text reads at
 * only 3.4:1. This one gives 4.9:1 both for white text on it and for it as text on white.
 */
export const BABY_PINK = '#d6245c';

/** Secondary text on white or the body colour, at more than 4.5:1. */
export const SOFT_TEXT = '#667482';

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
      backgroundColor={BABY_PINK}
      title={title}
      onPressLeft={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      iconRight={iconRight}
      labelRight={labelRight}
    />
  );
}
