import type * as Actual from '../ServiceApi';
import { failedWith } from '../serviceResult';

/*
 * The client as `jest.mock('.../services/ServiceApi')` gives it: every function a mock, which until
 * a test answers for it completes as the real client does without a connection. An operation never
 * rejects, and never completes with nothing.
 */
const mocked = jest.createMockFromModule<typeof Actual>('../ServiceApi');

for (const operation of Object.values(mocked.ServiceApi)) {
  jest.mocked(operation).mockImplementation(() => Promise.resolve(failedWith('network', 'no connection')));
}

module.exports = mocked;
