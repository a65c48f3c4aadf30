/** Notifications, events, the child's messages and the tabs' badges. */
import { ok } from '../envelope';
import type { ClassRoom, SchoolEvent } from '../model';
import * as P from '../params';
import * as S from '../serialize';
import { NotFound, type Area } from './define';
import { ownChild, ownClass, ownNotice, pageOf, searchOf, visibleTo } from './reads';

const BADGE_DAYS_MS = 3 * 86_400_000;

export function registerNotices({ define, state, clock }: Area): void {
  // A function rather than a saved reference, so each request reads the state.data of that moment,
  // even if the object was replaced after registration.
  const data = () => state.data;

  define('getLatestNotifications', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    const page = P.page(params);
    const matches = searchOf(params);
    // A notice belongs to one class through classId, so the comparison is direct and visibleTo,
    // with its wider audiences, plays no part.
    const items = data().notices.filter((n) => n.classId === room.id && matches(n.search));
    return ok({ notifications: pageOf(items, page).map(S.noticeItem) });
  });

  define('getNotificationDetail', 'parent', ({ params, parent }) =>
    ok(S.noticeItem(ownNotice(state, parent, P.id(params, 'id')))),
  );

  define('getRecordDetail', 'parent', ({ params, parent }) => {
    const notice = ownNotice(state, parent, P.id(params, 'id'));
    // A notice without audio gets the same NotFound as one that is missing or belongs to another
    // class.
    if (!notice.audio) throw new NotFound();
    return ok(S.noticeItem(notice));
  });

  // Shared by the event list, the event detail and the badge, so the three agree on which events a
  // class may see.
  const eventsFor = (room: ClassRoom): SchoolEvent[] => data().events.filter((e) => visibleTo(e, room));

  define('getLatestEvents', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    const page = P.page(params);
    const matches = searchOf(params);
    const items = eventsFor(room).filter((e) => matches(e.search));
    return ok({ events: pageOf(items, page).map((e) => S.eventItem(e, clock())) });
  });

  define('getEventDetail', 'parent', ({ params, parent }) => {
    const id = P.id(params, 'id');
    // No class is sent here, so the events of all the parent's classes are joined and searched. An
    // event visible to two of them appears twice in the joined list, which does no harm as find
    // stops at the first.
    const event = state
      .classesOf(parent)
      .flatMap(eventsFor)
      .find((e) => e.id === id);
    if (!event) throw new NotFound();
    return ok(S.eventItem(event, clock()));
  });

  define('getChildMessage', 'parent', ({ params, parent }) => {
    const child = ownChild(state, parent, params);
    const page = P.page(params);
    const items = data().messages.filter((m) => m.childId === child.id);
    return ok({ messages: pageOf(items, page).map(S.messageItem) });
  });

  define('getMessageDetail', 'parent', ({ params, parent }) => {
    const id = P.id(params, 'id');
    // Ownership is part of the search itself: a message about another parent's child is answered
    // exactly like an id that does not exist.
    const message = data().messages.find((m) => m.id === id && parent.childIds.includes(m.childId));
    if (!message) throw new NotFound();
    return ok(S.messageItem(message));
  });

  define('getTabBadges', 'parent', ({ params, parent }) => {
    const room = ownClass(state, parent, params);
    // Start of the window for news and notices: an item published exactly three days ago still
    // counts. Events ignore it and count until their end time has passed, however far ahead they
    // are. The badges depend on dates alone, not on what the parent has opened.
    const since = clock() - BADGE_DAYS_MS;
    return ok({
      news: data().news.filter((n) => visibleTo(n, room) && n.publishDate.getTime() >= since).length,
      notifications: data().notices.filter((n) => n.classId === room.id && n.publishDate.getTime() >= since).length,
      events: eventsFor(room).filter((e) => e.to.getTime() >= clock()).length,
    });
  });
}
