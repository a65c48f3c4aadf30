import { laterPiece } from '../platform/laterPiece';

// Pieces no first screen draws, each a chunk of the web build of its own (see laterPiece).

/** The pager of Home's and the class's pages, with its swiping library. */
export const Pager = laterPiece(() => import('./Pager').then((module) => module.Pager));

/** The full-screen photo viewer. */
export const PhotoViewerOverlay = laterPiece(() =>
  import('./PhotoViewerOverlay').then((module) => module.PhotoViewerOverlay),
);
