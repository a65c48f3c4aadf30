import { getRandomBytes } from 'expo-crypto';
import type { RandomFacility } from './types';

/** Hermes has no getRandomValues of its own: the system's secure generator through expo-crypto. */
export const random: RandomFacility = {
  randomBytes: (length: number): Uint8Array => getRandomBytes(length),
};

export default random;
