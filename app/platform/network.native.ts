import { addNetworkStateListener } from 'expo-network';
import type { NetworkFacility } from './types';

export const network: NetworkFacility = {
  addOnlineListener(listener) {
    // Told of changes; a connected state after any other is a way back, the first one told too (the
    // listener is added while cut off). Reachability unknown (null) counts: the check asks the service.
    let connected = false;
    const subscription = addNetworkStateListener((state) => {
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (now && !connected) listener();
      connected = now;
    });
    return { remove: () => subscription.remove() };
  },
};

export default network;
