import { requireOptionalNativeModule } from 'expo';
import type { NetworkFacility } from './types';

/** The network package's native module, called directly: the app wants only its change events. */
type NetworkModule = {
  addListener(
    event: 'onNetworkStateChanged',
    listener: (state: { isConnected?: boolean; isInternetReachable?: boolean | null }) => void,
  ): { remove(): void };
};

export const network: NetworkFacility = {
  addOnlineListener(listener) {
    // Told of changes; a connected state after any other is a way back, the first one told too (the
    // listener is added while cut off). Reachability unknown (null) counts: the check asks the service.
    let connected = false;
    const native = requireOptionalNativeModule<NetworkModule>('ExpoNetwork');
    // Without the module the other signs remain: the foreground and the steady check.
    if (!native) return { remove: () => undefined };
    const subscription = native.addListener('onNetworkStateChanged', (state) => {
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (now && !connected) listener();
      connected = now;
    });
    return { remove: () => subscription.remove() };
  },
};

export default network;
