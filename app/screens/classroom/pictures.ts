/*
 * Loads the bundled pictures of the class screens as module constants, so the code that draws them
 * shares one source value per picture. The paths are plain literals because Metro resolves each
 * require when it builds the bundle.
 */
import type { ImageSourcePropType } from 'react-native';

export const arrowRightPicture: ImageSourcePropType = require('../../images/arrow-right.png');
export const phonePicture: ImageSourcePropType = require('../../images/phone.png');
export const textMessagePicture: ImageSourcePropType = require('../../images/email.png');
export const samplePersonPicture: ImageSourcePropType = require('../../images/user.png');

/** The tab strip's pictures by position: the active one, then the other. */
export const TAB_PICTURES: readonly (readonly [ImageSourcePropType, ImageSourcePropType])[] = [
  [require('../../images/class-contact-a.png'), require('../../images/class-contact.png')],
  [require('../../images/class-teacher-a.png'), require('../../images/class-teacher.png')],
  [require('../../images/classroom-a.png'), require('../../images/classroom.png')],
];
