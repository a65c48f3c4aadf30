import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component that comes when it is first drawn. The web build keeps it in a chunk of its own, which
 * the browser fetches then (or the service worker has kept); until it has come, nothing is drawn in
 * its place. Phones have the one bundle, where it is at hand.
 *
 * Such a chunk should share no module with another later chunk: the web build fetches modules shared
 * by two of them up front, with the first screen.
 */
export function laterPiece<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Piece = lazy(() => load().then((component) => ({ default: component })));
  return function LaterPiece(props: Props) {
    return (
      <Suspense fallback={null}>
        <Piece {...props} />
      </Suspense>
    );
  };
}
