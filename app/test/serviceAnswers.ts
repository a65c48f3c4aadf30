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

/**
 * An answer held back until the test lets it come, as a slow service's: a mocked operation
 * resolves with `result`, which settles once `arrive(body)` is called, as `answered(body)`.
 */
export function heldAnswer<T extends UnreadMembers<T> = Payload>(): {
  result: Promise<ServiceResult<T>>;
  arrive: (body: unknown) => void;
} {
  let settle: (result: ServiceResult<T>) => void = () => undefined;
  const result = new Promise<ServiceResult<T>>((done) => (settle = done));
  return { result, arrive: (body) => settle(answered<T>(body)) };
}
