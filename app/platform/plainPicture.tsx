import { Image } from 'react-native';
import type { PictureProps } from './types';

/** The platform's own Image, labelled as a picture only when it is given a label. */
export function PlainPicture({ source, style, resizeMode = 'cover', accessibilityLabel, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessible={accessibilityLabel !== undefined}
      testID={testID}
    />
  );
}
