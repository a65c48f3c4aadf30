import { isRecord } from '../core/readers';
import type { Payload, UnreadMembers } from '../services/payloads';
import { envelopeOf, failedWith, resultOf, type ServiceResult } from '../services/serviceResult';

/*
 * What a mocked operation resolves with: the result the client itself gives for this body as it
 * would arrive, so that tests write envelopes as the service sends them. `undefined` stands for no
 * answer at all.
 */
export function answered<T extends UnreadMembers<T> = Payload>(body: unknown): ServiceResult<T> {
  if (body === undefined) return failedWith('network', 'no connection');
  if (!isRecord(body)) return failedWith('notEnvelope', 'answer is not an envelope (HTTP 200)', 200);
  return resultOf(envelopeOf<T>(body));
}
