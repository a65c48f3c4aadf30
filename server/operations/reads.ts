/** What the operations read from a request: the parent's own class, child and posts, a page, a search. */
import type { Account, Audience, ClassRoom, News, Notice } from '../model';
import * as P from '../params';
import type { State } from '../state';
import { fold } from '../text';
import { NotFound } from './define';

export const PAGE_SIZE = 20;

const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/**
 * The text is not trimmed, so a space around the id fails the pattern, as does an empty text.
 */
export function deviceId(params: P.Params, name: string): string {
  const value = P.text(params, name, 128);
  if (!DEVICE_ID.test(value)) throw new P.BadParam(name);
  return value;
}

/**
 * Pages count from 1, as P.page guarantees: page 2 is slice(20, 40). A page past the end gives an
 * empty list, not an error.
 */
export function pageOf<T>(items: readonly T[], page: number): T[] {
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** Diacritics-insensitive search: every word of the query must occur in the folded text. */
export function searchOf(params: P.Params): (search: string) => boolean {
  // The query is optional; a missing or blank one leaves no words and matches everything. Only the
  // query is folded here, so the search text passed in must be folded already. Words match as
  // substrings, in any order.
  const words = fold(P.text(params, 'query', 200, true))
    .split(' ')
    .filter(Boolean);
  if (words.length === 0) return () => true;
  return (search) => words.every((word) => search.includes(word));
}

/**
 * Type 3 reaches one class and type 2 the classes sharing its cateId; any other type falls through
 * to the whole school.
 */
export function visibleTo(item: Audience, room: ClassRoom): boolean {
  if (item.type === 3) return item.classId === room.id;
  if (item.type === 2) return item.cateId === room.cateId;
  return item.schoolId === room.schoolId;
}

export function ownClass(state: State, parent: Account, params: P.Params, name = 'class_id'): ClassRoom {
  const classId = P.id(params, name);
  // Searched among the parent's classes only, so another parent's class and an unknown id both end
  // in NotFound, while a malformed id has already thrown BadParam.
  const room = state.classesOf(parent).find((c) => c.id === classId);
  if (!room) throw new NotFound();
  return room;
}

export function ownChild(state: State, parent: Account, params: P.Params) {
  const childId = P.id(params, 'child_id');
  // An id listed in childIds but without a child record also ends in NotFound.
  const child = parent.childIds.includes(childId) ? state.data.children.find((c) => c.id === childId) : undefined;
  if (!child) throw new NotFound();
  return child;
}

/** The ids of the parent's classes. */
export function ownClassIds(state: State, parent: Account): Set<number> {
  return new Set(state.classesOf(parent).map((c) => c.id));
}

export function visibleNews(state: State, parent: Account, newsId: number): News {
  const rooms = state.classesOf(parent);
  const news = state.data.news.find((n) => n.id === newsId);
  // One class that may see the post is enough. A parent without classes sees no post, not even a
  // school-wide one.
  if (!news || !rooms.some((room) => visibleTo(news, room))) throw new NotFound();
  return news;
}

export function ownNotice(state: State, parent: Account, id: number): Notice {
  const rooms = ownClassIds(state, parent);
  const notice = state.data.notices.find((n) => n.id === id && rooms.has(n.classId));
  if (!notice) throw new NotFound();
  return notice;
}
