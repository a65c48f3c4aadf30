/**
 * Reading untrusted parameters. Query strings and form bodies arrive as objects of texts (a repeated
 * name becomes an array); JSON bodies may hold anything. Every reader answers a value or throws
 * BadParam, which the routes turn into a BAD_CONTENT envelope before touching any state.
 */
import { schoolDate, schoolParts } from './dates';

export class BadParam extends Error {
  constructor(readonly param: string) {
    super(`bad parameter ${param}`);
  }
}

export type Params = Record<string, unknown>;

export function asParams(value: unknown): Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : {};
}

function raw(params: Params, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
}

/** A text parameter; numbers count as their decimal text. Required unless `optional`. */
export function text(params: Params, name: string, max: number, optional = false): string {
  const value = raw(params, name);
  if (value === undefined || value === null) {
    if (optional) return '';
    throw new BadParam(name);
  }
  let out: string;
  if (typeof value === 'string') out = value;
  else if (typeof value === 'number' && Number.isFinite(value)) out = String(value);
  else throw new BadParam(name);
  if (out.length > max) throw new BadParam(name);
  return out;
}

/** A non-empty text after trimming. */
export function filled(params: Params, name: string, max: number): string {
  const value = text(params, name, max).trim();
  if (value === '') throw new BadParam(name);
  return value;
}

/** A whole number identifier or count, written in decimal digits. */
export function id(params: Params, name: string): number {
  const value = text(params, name, 12).trim();
  if (!/^[0-9]{1,9}$/.test(value)) throw new BadParam(name);
  return Number(value);
}

/** A page number from 1. */
export function page(params: Params, name = 'page'): number {
  const value = id(params, name);
  if (value < 1 || value > 1_000_000) throw new BadParam(name);
  return value;
}

export const MD5_HEX = /^[0-9a-f]{32}$/;

export function digest(params: Params, name: string): string {
  const value = text(params, name, 64);
  if (!MD5_HEX.test(value)) throw new BadParam(name);
  return value;
}

/** A day as "DD-MM-YYYY", checked against the calendar; answers the school's midnight of that day. */
export function day(params: Params, name: string): Date {
  const value = text(params, name, 20).trim();
  const match = /^([0-9]{2})-([0-9]{2})-([0-9]{4})$/.exec(value);
  if (!match) throw new BadParam(name);
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = schoolDate(y, m - 1, d);
  const read = schoolParts(date);
  if (read.year !== y || read.month !== m - 1 || read.day !== d) throw new BadParam(name);
  return date;
}

/** One of a few allowed texts. */
export function oneOf<T extends string>(params: Params, name: string, allowed: readonly T[], optional = false): T | '' {
  const value = text(params, name, 40, optional).trim();
  if (value === '' && optional) return '';
  if (!(allowed as readonly string[]).includes(value)) throw new BadParam(name);
  return value as T;
}
