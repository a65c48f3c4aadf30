/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read JSON payloads member by member */
import { DEVICE_SESSION_LIMIT, PARENT_SESSION_LIMIT, Sessions } from './sessions';
import { COMMENT_LIMIT, PUSH_TOKEN_LIMIT } from './state';
import { DEMO, encode, payload, startTestService, type TestService } from './testClient';
import { OTHER_SEED_ACCOUNTS } from './seed';

/**
 * A second seeded parent, whose sign-in has to survive whatever the demo parent does.
 */
const OTHER = OTHER_SEED_ACCOUNTS.defaultPassword;

describe('over the protocol', () => {
  let t: TestService;
  beforeEach(async () => {
    t = await startTestService();
  });
  // The arrow reads t only when it runs, so it closes whichever service the test left there,
  // including one the test started itself.
  afterEach(() => t.close());

  it('after 10,000 getAuthToken calls a signed-in parent is still signed in', async () => {
    const parent = t.client();
    expect((await parent.login(DEMO.username, DEMO.password)).body?.code).toBe('SUCCESS');
    const flooder = t.client('flood-0');
    await flooder.authenticate();
    const firstFloodToken = flooder.token;

    const url = (i: number) => `${t.service.baseUrl}/getAuthToken?${encode({ device_id: `flood-${i}` })}`;
    let next = 1;
    // The 32 workers share next. The check and the increment run with no await between them, so no
    // number is taken twice. They cover 1 to 9,999, which with flood-0 makes 10,000 devices.
    const worker = async () => {
      while (next < 10_000) {
        const response = await fetch(url(next++));
        // Reading the body to its end lets fetch reuse the connection for the next call.
        await response.arrayBuffer();
      }
    };
    await Promise.all(Array.from({ length: 32 }, worker));

    expect(t.service.state.sessions.deviceCount).toBeLessThanOrEqual(DEVICE_SESSION_LIMIT);
    // The parent signed in before the flood, so dropping sessions purely by age would have ended
    // this one first.
    expect((await parent.call('getTabBadges', { class_id: 11 })).body?.code).toBe('SUCCESS');
    // A device pushed out keeps a working token; it comes back as a fresh device session.
    flooder.token = firstFloodToken;
    expect((await flooder.call('getOtp', { username: DEMO.username })).body?.code).toBe('SUCCESS');
  }, 60_000);

  it('one parent signing in again and again never signs out another', async () => {
    const other = t.client();
    await other.login(OTHER.username, OTHER.password);
    const first = t.client();
    await first.login(DEMO.username, DEMO.password);
    // With the first sign-in this makes PARENT_SESSION_LIMIT + 1 for the demo parent, one too
    // many, so exactly one has to go.
    for (let i = 0; i < PARENT_SESSION_LIMIT; i++) await t.client().login(DEMO.username, DEMO.password);
    expect((await other.call('getTabBadges', { class_id: 13 })).body?.code).toBe('SUCCESS');
    // The demo parent's oldest sign-in made room for the newest.
    expect((await first.call('getTabBadges', { class_id: 11 })).body?.code).toBe('EXPIRE_SESSION');
    // The demo parent's full allowance plus the other parent's single session: the limit is
    // counted per parent.
    expect(t.service.state.sessions.parentCount).toBe(PARENT_SESSION_LIMIT + 1);
  }, 30_000);

  it(`a news item keeps its newest ${COMMENT_LIMIT} comments`, async () => {
    // One parent's share and rate as wide as the cap, so that one parent can fill it here.
    await t.close();
    // The service from beforeEach had to be closed first, because afterEach sees only the one
    // assigned here.
    t = await startTestService({
      limits: { commentShare: COMMENT_LIMIT, commentsPerParent: [{ max: 1_000, windowMs: 60_000 }] },
    });
    const parent = t.client();
    await parent.login(DEMO.username, DEMO.password);
    const news = t.service.state.data.news.find((n) => n.classId === 11);
    const id = news?.id ?? 0;
    let last: any;
    // Five more than the cap, so comments 1 to 5 drop out. The list comes newest first: LIMIT + 5
    // at index 0 and number 6 at the last index.
    for (let i = 1; i <= COMMENT_LIMIT + 5; i++) {
      last = (await parent.call('commentNews', { news_id: id, content: `Bình luận ${i}` })).body?.javaResponse;
    }
    expect(last.n_cmt).toBe(COMMENT_LIMIT);
    const detail = payload(await parent.call('getNormalNewsDetail', { id }));
    expect(detail.n_cmt).toBe(COMMENT_LIMIT);
    expect(detail.comments[0]?.content).toBe(`Bình luận ${COMMENT_LIMIT + 5}`);
    expect(detail.comments[COMMENT_LIMIT - 1]?.content).toBe('Bình luận 6');
  }, 30_000);

  it(`push tokens are kept for the last ${PUSH_TOKEN_LIMIT} devices that reported one`, () => {
    const state = t.service.state;
    const token = (n: number) => ({ token: `push-${n}`, deviceType: '1', parentId: null });
    // The <= makes one device more than the limit, 0 to PUSH_TOKEN_LIMIT, which pushes out
    // device-0 alone.
    for (let i = 0; i <= PUSH_TOKEN_LIMIT; i++) state.rememberPushToken(`device-${i}`, token(i));
    expect(state.pushTokens.size).toBe(PUSH_TOKEN_LIMIT);
    expect(state.pushTokens.has('device-0')).toBe(false);
    // Reporting again makes a device the newest, so it outlives those that stayed silent.
    state.rememberPushToken('device-1', token(-1));
    // After device-0 went, device-1 was the oldest. Its second report moved it to the end, so this
    // newcomer displaces device-2 instead.
    state.rememberPushToken('device-new', token(-2));
    expect(state.pushTokens.get('device-1')?.token).toBe('push--1');
    expect(state.pushTokens.has('device-2')).toBe(false);
  });
});

describe('Sessions', () => {
  it('a password change signs the parent out on every device, which keep their session ids', () => {
    const sessions = new Sessions();
    const a = sessions.open('dev-a', 1);
    const b = sessions.open('dev-b', 1);
    const other = sessions.open('dev-c', 2);
    sessions.endSessionsOf(1);
    // A removed session would give undefined here, so null shows that the entry is still stored
    // without its parent. The last element checks that the object open returned earlier is signed
    // out too.
    expect([sessions.get(a.sid)?.parentId, sessions.get(b.sid)?.parentId, a.parentId]).toEqual([null, null, null]);
    expect(sessions.get(other.sid)?.parentId).toBe(2);
    // The sessions of dev-a and dev-b now count as device sessions, leaving dev-c as the one
    // parent session.
    expect([sessions.deviceCount, sessions.parentCount]).toEqual([2, 1]);
    // A new sign-in after it is not touched by the old one's bookkeeping.
    const again = sessions.open('dev-a', 1);
    // The new sign-in has a session id of its own, so deleting the old id must leave parent 1
    // signed in.
    sessions.delete(a.sid);
    expect(sessions.get(again.sid)?.parentId).toBe(1);
  });

  it('a token naming an unknown session, or another device, finds a signed-out one', () => {
    const sessions = new Sessions();
    const mine = sessions.open('dev-a', 1);
    expect(sessions.find(mine.sid, 'dev-a')).toBe(mine);
    // The answer keeps the sid asked for but carries the asking device and no parent, so a session
    // id alone does not carry the sign-in to another device.
    expect(sessions.find(mine.sid, 'dev-b')).toMatchObject({ sid: mine.sid, deviceId: 'dev-b', parentId: null });
    expect(sessions.find('lost-to-a-reset', 'dev-a')).toMatchObject({ parentId: null });
  });
});
