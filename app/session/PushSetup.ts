import push from '../platform/push';
import type { PushNotification, PushRegistration } from '../platform/types';
import { settings } from '../core/settings';
import { getItem, STORE_KEYS } from '../services/store';

/** The app's push set-up, started by the child dashboard each time it mounts. */
export const PushSetup = {
  configure(
    onRegister?: (registration: PushRegistration) => void,
    onNotification?: (notification: PushNotification) => void,
  ): void {
    push.configure({
      senderId: settings.PUSH_SENDER_ID,
      serviceToken: () => getItem(STORE_KEYS.TOKEN),
      onRegister,
      onNotification,
    });
  },
};

export default PushSetup;
