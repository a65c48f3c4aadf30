/** Checks on what the service or the store hands back, which may be any JSON at all. */
export { isRecord } from './readers';
