// The routes of the root stack behind Login, in one chunk of the web build (see laterScreens).
export { default as MainTabs } from './MainTabs';
export { default as Register } from '../screens/account/Register';
export { default as PushNotificationCallback } from '../screens/push/PushNotificationCallback';
