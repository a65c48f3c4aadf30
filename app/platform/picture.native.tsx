import { Image } from 'react-native';
import type { PictureComponent, PictureProps } from './types';

// The phones decode pictures off the JS thread and lay them out natively already.
function Picture({ source, style, resizeMode = 'cover', accessibilityLabel, testID }: PictureProps) {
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

export const picture: PictureComponent = Picture;

export default picture;
