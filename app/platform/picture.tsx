import { unstable_createElement } from 'react-native-web';
import { PlainPicture } from './plainPicture';
import type { PictureComponent, PictureProps } from './types';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' } as const;

/** The address of a picture given by address; bundled pictures are addresses too in the web build. */
function addressOf(source: PictureProps['source']): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return typeof one === 'object' && one !== null && typeof one.uri === 'string' ? one.uri : undefined;
}

/**
 * One <img> decoded asynchronously. react-native-web's Image draws three elements, loads the file
 * again in script and measures its layout after every resize: in a long list that is most of a
 * frame's work on a slow phone.
 */
function Picture(props: PictureProps) {
  const { source, style, resizeMode = 'cover', accessibilityLabel, testID } = props;
  const src = addressOf(source);
  // Anything without an address (an asset number) is left to the platform's own Image.
  if (src === undefined || src === '') return <PlainPicture {...props} />;
  return unstable_createElement('img', {
    src,
    alt: accessibilityLabel ?? '',
    'aria-label': accessibilityLabel,
    decoding: 'async',
    draggable: false,
    testID,
    style: [style, { objectFit: FIT[resizeMode] }],
  });
}

export const picture: PictureComponent = Picture;

export default picture;
