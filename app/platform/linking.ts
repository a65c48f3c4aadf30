import { Linking } from 'react-native';
import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  // async, so that a malformed address rejects instead of throwing at the caller
  async openURL(url) {
    await Linking.openURL(url);
  },
};

export default linking;
