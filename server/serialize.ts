/** Payload shapes, member for member as the app reads them. */
import { serverTime, serverTimeMs } from './dates';
import type {
  Account,
  Album,
  Child,
  ChildMessage,
  ClassRoom,
  Data,
  DayPage,
  DiaryEntry,
  News,
  Notice,
  School,
  SchoolEvent,
} from './model';

/**
 * The room and school may be undefined: their ids then become 0 and their texts '', so the record
 * keeps its full shape. class_id still comes from the child, so it can be set while class_name is
 * ''.
 */
export function childRecord(child: Child, room: ClassRoom | undefined, school: School | undefined) {
  return {
    id: child.id,
    class_id: child.classId,
    class_cate_id: room?.cateId ?? 0,
    class_name: room?.name ?? '',
    class_cate_name: room?.cateName ?? '',
    children_name: child.name,
    birthday: serverTime(child.birthday),
    profile_img: child.profileImg,
    school_id: school?.id ?? 0,
    school_name: school?.name ?? '',
    school_logo: school?.logo ?? '',
    school_address: school?.address ?? '',
  };
}

/**
 * Follows ids from account to child to class to school. The result keeps the order of childIds,
 * and an id with no matching child is dropped, since flatMap flattens the empty array away.
 */
export function userRecord(data: Data, account: Account) {
  const children = account.childIds.flatMap((childId) => {
    const child = data.children.find((c) => c.id === childId);
    if (!child) return [];
    const room = data.classes.find((c) => c.id === child.classId);
    const school = data.schools.find((s) => s.id === room?.schoolId);
    return [childRecord(child, room, school)];
  });
  // Members are picked by name, so a new one on Account stays out of the payload until it is
  // listed here.
  return {
    id: account.id,
    username: account.username,
    full_name: account.fullName,
    email: account.email,
    phone_number: account.phone,
    id_card: account.idCard,
    img_url: account.imgUrl,
    address: account.address,
    pass_default: account.passDefault,
    children,
  };
}

/**
 * The parent affects only liked; the counts are the same for everyone. With baseLikes 12 and 3
 * likers, n_like is 15.
 */
export function newsItem(news: News, parentId: number) {
  return {
    id: news.id,
    title: news.title,
    publish_name: news.publishName,
    publish_date: serverTime(news.publishDate),
    short_description: news.shortDescription,
    img: news.img,
    liked: news.likers.has(parentId) ? 1 : 0,
    n_like: news.baseLikes + news.likers.size,
    n_cmt: news.comments.length,
    n_view: news.views,
    type: news.type,
  };
}

/**
 * The comments array is passed on as it is, not copied, so changing the result's list changes the
 * stored news.
 */
export function newsDetail(news: News, parentId: number) {
  return { ...newsItem(news, parentId), full_description: news.fullDescription, comments: news.comments };
}

/**
 * dayPage hands this straight to map, which also passes an index; an added second parameter would
 * receive it.
 */
export function noticeItem(notice: Notice) {
  return {
    id: notice.id,
    title: notice.title,
    publish_date: serverTime(notice.publishDate),
    short_description: notice.shortDescription,
    audio: notice.audio,
  };
}

/**
 * An event stays active through the very millisecond it ends, and one yet to start counts as
 * active too. now is in epoch milliseconds.
 */
export function eventItem(event: SchoolEvent, now: number) {
  return {
    id: event.id,
    title: event.title,
    from_time: serverTime(event.from),
    to_time: serverTime(event.to),
    publish_date: serverTime(event.from),
    short_description: event.shortDescription,
    active: event.to.getTime() >= now ? 1 : 0,
    type: event.type,
  };
}

export function albumItem(album: Album) {
  return {
    id: album.id,
    name: album.name,
    description: album.description,
    thumb: album.thumb,
    n_photo: album.photos.length,
    create_date: serverTime(album.created),
  };
}

/**
 * Ids are positions counted from 1, so two urls get 1 and 2, and removing the first renumbers the
 * rest.
 */
export function photos(urls: readonly string[]) {
  return urls.map((url, index) => ({ id: index + 1, url_img: url }));
}

/**
 * Null photos give a null album, but an empty list gives an album with no photos, unlike dayPage,
 * where empty becomes null.
 */
export function diaryItem(entry: DiaryEntry) {
  return {
    id: entry.id,
    create_user_avatar: entry.create_user_avatar,
    create_user_name: entry.create_user_name,
    username: entry.username,
    create_date: serverTime(entry.createDate),
    content: entry.content,
    album: entry.photos === null ? null : { photos: photos(entry.photos) },
  };
}

export function messageItem(message: ChildMessage) {
  return {
    id: message.id,
    title: message.title,
    short_description: message.short_description,
    sender_name: message.sender_name,
    publish_date: serverTime(message.publishDate),
  };
}

/**
 * Without a page the four daily members are null, while notifications is still a list, empty when
 * there are no notices. The message date goes through serverTimeMs, not the serverTime used for
 * notices.
 */
export function dayPage(page: DayPage | undefined, notices: Notice[]) {
  return {
    dailyMessage: page?.message
      ? { content: page.message.content, create_date: serverTimeMs(page.message.createDate) }
      : null,
    dailyAlbum: page && page.photos.length > 0 ? { photos: photos(page.photos) } : null,
    dailyActivity: page?.activity ?? null,
    dailyMenu: page?.menu ?? null,
    notifications: notices.map(noticeItem),
  };
}
