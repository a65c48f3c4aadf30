import type { LogFacility } from './types';

/** Debug lines go to the console on every platform. */
export const log: LogFacility = {
  log(...parts: unknown[]): void {
    console.log(...parts);
  },
};

export default log;
