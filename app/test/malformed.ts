import * as fc from 'fast-check';

/*
 * Answers of a service that sends anything: the members the screens read, each missing, null, of
 * another type, a number as text, a huge text or deeply nested, inside envelopes whose own members
 * may be wrong too. The names are those the app reads, so the generated answers reach its readers.
 */

export const MEMBER_NAMES = [
  // envelopes and lists
  'news',
  'notifications',
  'events',
  'albums',
  'photos',
  'diary',
  'teachers',
  'parents',
  'cameras',
  'comments',
  'weeklyActivity',
  'weeklyMenu',
  'children',
  // records
  'id',
  'title',
  'name',
  'content',
  'short_description',
  'full_description',
  'publish_name',
  'publish_date',
  'create_date',
  'from_time',
  'to_time',
  'time',
  'img',
  'img_url',
  'url_img',
  'thumb',
  'audio',
  'n_like',
  'n_cmt',
  'n_view',
  'liked',
  'type',
  'active',
  'is_master',
  'phone',
  'avatar',
  'profile_img',
  'teacher_name',
  'subject_name',
  'children_name',
  'class_id',
  'class_cate_id',
  'class_name',
  'school_name',
  'school_logo',
  'full_name',
  'username',
  'email',
  'address',
  'pass_default',
  'version',
  'force_update',
  'android_url',
  'ios_url',
  'dailyMessage',
  'dailyAlbum',
  'dailyActivity',
  'dailyMenu',
  'morning',
  'afternoon',
  'breakfast',
  'lunch',
  'menu_day_of_week',
  'album',
  'create_user_name',
  'create_user_avatar',
  'tokenId',
  'content_id',
  'message',
  'data',
] as const;

const HUGE = 20_000;

/** One leaf value of the kinds a careless service sends. */
export const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -0, 1e308),
  fc.integer().map(String),
  fc.constantFrom('', ' ', '12', '1', '0', 'abc', '2025-02-30 25:61:00', 'javascript:alert(1)', '<b>x</b>'),
  fc.string({ maxLength: 40 }),
  fc.constant('Ặ'.repeat(HUGE)),
);

/** Any JSON-like value, up to a few levels deep, with members named as the app names them. */
export const anyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; record: unknown; list: unknown }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('record'), tie('list')),
  record: fc.dictionary(fc.constantFrom(...MEMBER_NAMES), tie('value'), { maxKeys: 8 }),
  list: fc.array(tie('value'), { maxLength: 6 }),
})).value;

/** A chain of `depth` single-member objects and lists, for readers that walk too far. */
export const deepNesting: fc.Arbitrary<unknown> = fc.integer({ min: 50, max: 400 }).map((depth) => {
  let value: unknown = 'đáy';
  // One member a level: two members holding the same value would double the walk at every level.
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { [i % 4 ? 'data' : 'photos']: value };
  return value;
});

/** A payload: usually an object with the app's member names, sometimes anything at all. */
export const payload: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.dictionary(fc.constantFrom(...MEMBER_NAMES), anyValue, { maxKeys: 12 }) },
  { weight: 1, arbitrary: anyValue },
  { weight: 1, arbitrary: deepNesting },
);

/** What an operation completes with: absent (a transport failure), or an envelope, often "SUCCESS". */
export const answer: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: fc.constant(undefined) },
  {
    weight: 8,
    arbitrary: fc.record(
      {
        code: fc.oneof(
          { weight: 5, arbitrary: fc.constant('SUCCESS') },
          { weight: 1, arbitrary: fc.constantFrom('ERROR', 'EXPIRE_SESSION', 'INVALID_TOKEN', '') },
          { weight: 1, arbitrary: leaf },
        ),
        msg: leaf,
        javaResponse: payload,
      },
      { requiredKeys: [] },
    ),
  },
);
