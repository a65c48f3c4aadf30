/*
 * Loads the app's bundled pictures once, each as a typed image source under its own name, so
 * components need no relative paths. Each `require` takes a literal path because the bundler
 * resolves it at build time; a path assembled at run time would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

export const emptyPicture: ImageSourcePropType = require('../images/empty.png');
export const reloadPicture: ImageSourcePropType = require('../images/reload.png');
export const backArrowPicture: ImageSourcePropType = require('../images/icon-back-white.png');
export const sendPicture: ImageSourcePropType = require('../images/arrow-up.png');
export const bannerBackgroundPicture: ImageSourcePropType = require('../images/demo/header_bg.jpg');
export const activeClockPicture: ImageSourcePropType = require('../images/clock-a.png');
export const playPicture: ImageSourcePropType = require('../images/play-circle.png');
export const pausePicture: ImageSourcePropType = require('../images/pause-circle.png');
