/**
 * The faults /dev/fail puts on the protocol's next answers, for the journeys: a dropped
 * connection, a late answer, a proxy's HTML page or a status 500, each counted down as it is used.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope';
import { SERVICE_PREFIX } from './paths';
import type { State } from './state';

const BROKEN_PAGE =
  '<!doctype html><html lang="vi"><head><title>502</title></head><body><h1>Máy chủ tạm thời không phản hồi</h1></body></html>';

/** Adds the faults to the protocol's scope; runs after the request log's hook, which it marks. */
export function registerFaults(svc: FastifyInstance, state: State): void {
  // Late answers still waiting, let go at close so that it need not wait for them.
  const delays = new Set<() => void>();
  svc.addHook('preClose', async () => delays.forEach((done) => done()));

  svc.addHook('onRequest', async (request, reply) => {
    const failures = state.failures;
    const opPath = (request.url.split('?')[0] ?? '').slice(SERVICE_PREFIX.length);
    if (!failures || (failures.path !== null && failures.path !== opPath)) return;
    failures.remaining--;
    if (failures.remaining <= 0) state.failures = null;
    const entry = request.logEntry;
    if (entry) state.requestLog.update(entry, (e) => (e.injected = failures.mode));
    if (failures.mode === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (failures.mode === 'html') return reply.code(200).type('text/html; charset=utf-8').send(BROKEN_PAGE);
    if (failures.mode === 'error500') return reply.code(500).send(fail('EXCEPTION'));
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        delays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, failures.delayMs);
      delays.add(done);
    });
  });
}
