import { useNavigation } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import { BackHeader, Palette } from '../../components';

/** The child pages' theme colour, #fd4176: the palette's pink2 is that very colour. */
export const BABY_PINK = Palette.pink2;

/** The caption of the pull-down on the paged child pages. */
export const REFRESHING_TEXT = 'Đang tải...';

export type BabyPageHeaderProps = {
  title: string;
  iconRight?: ImageSourcePropType;
  labelRight?: string;
};

/** The pink header of a child page; its back link returns to the screen before. */
export function BabyPageHeader({ title, iconRight, labelRight }: BabyPageHeaderProps) {
  const navigation = useNavigation();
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
