/** The class's photo albums and the child's diary. */
import { ok } from '../envelope';
import * as P from '../params';
import * as S from '../serialize';
import { NotFound, type Area } from './define';
import { ownChild, ownClass, ownClassIds, pageOf } from './reads';

/**
 * Narrows the stored lists to what the calling parent may read before any paging or shaping. The
 * class or child comes from the shared lookups, so an id sent by the client is never enough by
 * itself to reach an album or a diary entry.
 */
export function registerAlbums({ define, state }: Area): void {
  define('getAlbumList', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    const page = P.page(params);
    const items = state.data.albums.filter((a) => a.classId === room.id);
    return ok({ albums: pageOf(items, page).map(S.albumItem) });
  });

  define('getAlbumDetail', 'parent', ({ params, parent }) => {
    const albumId = P.id(params, 'album_id');
    const rooms = ownClassIds(state, parent);
    // An album of another class fails this test just like an id that does not exist, so both end
    // in the same NOT_FOUND answer.
    const album = state.data.albums.find((a) => a.id === albumId && rooms.has(a.classId));
    if (!album) throw new NotFound();
    return ok({ ...S.albumItem(album), photos: S.photos(album.photos) });
  });

  define('getDiary', 'parent', ({ params, parent }) => {
    const child = ownChild(state, parent, params);
    const page = P.page(params);
    const items = state.data.diary.filter((d) => d.childId === child.id);
    return ok({ diary: pageOf(items, page).map(S.diaryItem) });
  });
}
