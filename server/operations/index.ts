/** The 33 operations of the protocol, each answering the JSON envelope, defined area by area. */
import type { FastifyInstance } from 'fastify';
import { registerAccount } from './account';
import { registerAlbums } from './albums';
import { registerClassroom } from './classroom';
import { registerDays } from './days';
import { areaFor, type OperationDeps } from './define';
import { registerNews } from './news';
import { registerNotices } from './notices';
import { registerRecovery } from './recovery';

export type { OperationDeps, RequestContext } from './define';

/**
 * Binds the dependencies once through areaFor and hands the same area to each register function,
 * so handlers from different areas work on one state, one clock and one set of limits.
 * registerProtocol calls this inside the scope it opens under SERVICE_PREFIX.
 */
export function registerOperations(svc: FastifyInstance, deps: OperationDeps): void {
  const area = areaFor(svc, deps);
  registerAccount(area);
  registerRecovery(area);
  registerNews(area);
  registerNotices(area);
  registerClassroom(area);
  registerDays(area);
  registerAlbums(area);
}
