import type { LogFacility } from './types';

/** Debug lines go to the console on every platform. */
export const log = {
  log(...parts: unknown[]): void {
    console.log(...parts);
  },
} satisfies LogFacility;

export default log;
