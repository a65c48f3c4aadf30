import type { ComponentType } from 'react';
import { laterPiece } from '../platform/laterPiece';

/**
 * The routes no one needs before Login. The web build fetches them as one chunk (chunks that share
 * modules would have it fetch a common one up front), and `prefetchLaterScreens` fetches it while
 * the splash and Login show, so that no route waits for it when it opens. (Phones have the one
 * bundle: there it is at hand.)
 */
const loadRoutes = () => import('./laterRoutes');
type Routes = Awaited<ReturnType<typeof loadRoutes>>;

export function prefetchLaterScreens(): void {
  loadRoutes().catch(() => undefined);
}

function later<Props extends object>(pick: (routes: Routes) => ComponentType<Props>): ComponentType<Props> {
  return laterPiece(() => loadRoutes().then(pick));
}

export const MainTabs = later((routes) => routes.MainTabs);
export const Register = later((routes) => routes.Register);
export const PushNotificationCallback = later((routes) => routes.PushNotificationCallback);
