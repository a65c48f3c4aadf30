import { PlainPicture } from './plainPicture';
import type { PictureComponent } from './types';

// The phones decode pictures off the JS thread and lay them out natively already.
export const picture: PictureComponent = PlainPicture;

export default picture;
