/*
 * Gives the class screens their pictures as constants, so that components import a name instead of
 * repeating a path. The paths are written out as literals because Metro resolves a required image
 * while bundling and cannot follow a computed one.
 */
import type { ImageSourcePropType } from 'react-native';
import type { TabPicture } from '../../components/Pager';

export const arrowRightPicture: ImageSourcePropType = require('../../images/arrow-right.png');
export const phonePicture: ImageSourcePropType = require('../../images/phone.png');
export const textMessagePicture: ImageSourcePropType = require('../../images/email.png');
export const samplePersonPicture: ImageSourcePropType = require('../../images/user.png');

/** The tab strip's pictures, the active one first; the parents' tab shows the teacher picture. */
export const contactsPicture: TabPicture = {
  active: require('../../images/class-contact-a.png'),
  inactive: require('../../images/class-contact.png'),
};
export const teachersPicture: TabPicture = {
  active: require('../../images/class-teacher-a.png'),
  inactive: require('../../images/class-teacher.png'),
};
