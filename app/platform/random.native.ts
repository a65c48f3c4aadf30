import { getRandomBytes } from 'expo-crypto';
import type { RandomFacility } from './types';

/** Hermes has no getRandomValues of its own: the system's secure generator through expo-crypto. */
export const random = {
  randomBytes: (length: number): Uint8Array => getRandomBytes(length),
} satisfies RandomFacility;

export default random;
