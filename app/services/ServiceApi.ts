import * as operations from './operations';
import { get, post } from './transport';

/*
 * The school service client as the screens use it: the transports and one operation per endpoint. Every operation completes with a ServiceResult (ok, refused or failed);
 * none of them rejects. Screens call the operations through `ServiceApi`, which tests replace with
 * jest.mock.
 */

export * from './operations';
export { get, post } from './transport';

export const ServiceApi = { get, post, ...operations };

export default ServiceApi;
