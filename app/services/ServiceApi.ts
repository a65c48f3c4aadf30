import * as operations from './operations';
import { get, post } from './transport';

/*
 * The school service client as the screens use it: the payload types, the transports and one
 * operation per endpoint. Every operation completes with a ServiceResult (ok, refused or failed);
 * none of them rejects. Screens call the operations through `ServiceApi`, which tests replace with
 * jest.mock.
 */

export * from './payloads';
export * from './operations';
export { encodeParams, get, percentEncode, post } from './transport';

export const ServiceApi = { get, post, ...operations };

export default ServiceApi;
