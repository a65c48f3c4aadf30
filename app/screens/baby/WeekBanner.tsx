import { Image, Pressable, type ImageSourcePropType } from 'react-native';

export type WeekBannerProps = { label: string; picture: ImageSourcePropType; width: number; onPress: () => void };

/** A picture the whole width of the dashboard, twice as wide as it is high, that opens a week's page. */
export function WeekBanner({ label, picture, width, onPress }: WeekBannerProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Image source={picture} style={{ width, height: width / 2 }} resizeMode="cover" />
    </Pressable>
  );
}
