/*
 * Gives pictures as typed constants, so that components import them by role and the file names
 * stay in one place. Each require takes a literal path, because the bundler resolves images at
 * build time and cannot follow a computed one.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * SearchRow draws this one with a tintColor, which recolours the opaque pixels; a replacement
 * needs its funnel transparent to stay visible.
 */
export const filterPicture: ImageSourcePropType = require('../../images/filter.png');
export const clearPicture: ImageSourcePropType = require('../../images/close_gray.png');
export const searchPicture: ImageSourcePropType = require('../../images/searchwhite.png');
export const likedPicture: ImageSourcePropType = require('../../images/sc-heart-liked.png');
export const likePicture: ImageSourcePropType = require('../../images/sc-heart.png');
export const commentsPicture: ImageSourcePropType = require('../../images/sc-chat.png');
export const viewsPicture: ImageSourcePropType = require('../../images/sc-eye.png');
export const noticeHeaderPicture: ImageSourcePropType = require('../../images/aordgxsm.png');
export const activeClockPicture: ImageSourcePropType = require('../../images/clock-a.png');
export const clockPicture: ImageSourcePropType = require('../../images/clock.png');
export const unfoldPicture: ImageSourcePropType = require('../../images/arrow-down.png');
export const foldPicture: ImageSourcePropType = require('../../images/arrow-fold.png');
export const rowArrowPicture: ImageSourcePropType = require('../../images/arrow-right.png');
