/**
 * The Home tab against the demo service: the news pages and their end, a search without diacritics,
 * a like that survives a reload, a notification's audio, the events' date ranges, the audience
 * filter, a swipe between the pages, named controls and screenshots on two phones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import { demoSignIn, homeTab, newsCard, openApp, pageTab, shownPage, waitForOperation } from './flows';
import {
  assertAccessible,
  assertNamed,
  devRoutes,
  journeyFixture,
  newPhone,
  PHONE_LARGE,
  PHONE_SMALL,
  picturesSettled,
  saveScreenshot,
  visibleControls,
  waitFor,
  type Viewport,
} from './harness';

const fx = journeyFixture();

type Item = { id?: number; title?: string; type?: number; liked?: number; audio?: string | null };
type FirstPages = { news: Item[]; notifications: Item[]; events: Item[] };

const newsCards = (page: Page) => shownPage(page).getByTestId('news-card');
const titles = async (page: Page, kind: 'news' | 'notification' | 'event') =>
  (await shownPage(page).getByTestId(`${kind}-title`).allTextContents()).map((text) => text.trim());

async function itemsOf(response: Response, member: string): Promise<Item[]> {
  const envelope = (await response.json()) as { code?: string; javaResponse?: Record<string, Item[]> };
  assert.equal(envelope.code, 'SUCCESS');
  return envelope.javaResponse?.[member] ?? [];
}

/**
 * Signs in with the demo account and opens the Home tab. Its three pages load as soon as the tab is
 * first opened; returns the first page of each as the service sent it.
 */
async function openHome(page: Page): Promise<FirstPages> {
  await openApp(page, fx.env.origin);
  await demoSignIn(page);
  const answers = ['getLatestNews', 'getLatestNotifications', 'getLatestEvents'].map((name) =>
    waitForOperation(page, name),
  );
  await homeTab(page).click();
  const [news, notifications, events] = await Promise.all(answers);
  assert.ok(news && notifications && events);
  const first = {
    news: await itemsOf(news, 'news'),
    notifications: await itemsOf(notifications, 'notifications'),
    events: await itemsOf(events, 'events'),
  };
  await newsCards(page).first().waitFor();
  return first;
}

/** Scrolls the list of the page in front by whole screens, with the wheel, as a person would. */
async function scrollList(page: Page, screens = 1): Promise<void> {
  const box = await shownPage(page).boundingBox();
  assert.ok(box, 'the page in front has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < screens; i++) {
    await page.mouse.wheel(0, box.height);
    await page.waitForTimeout(60);
  }
}

/** Whether the list of the page in front is scrolled to its very end. */
const atListEnd = (page: Page) =>
  shownPage(page).evaluate((panel) =>
    Array.from(panel.querySelectorAll('div')).some(
      (box) =>
        getComputedStyle(box).overflowY === 'auto' &&
        box.scrollHeight > box.clientHeight &&
        box.scrollTop + box.clientHeight >= box.scrollHeight - 2,
    ),
  );

/** The news titles drawn from here down to the end of the list, each once, in order. */
async function titlesToTheEnd(page: Page, seen: string[] = []): Promise<string[]> {
  // The end is where the list stays at its bottom for a while, pages arriving included, drawing nothing new.
  for (let still = 0; still < 6;) {
    const before = seen.length;
    for (const title of await titles(page, 'news')) if (!seen.includes(title)) seen.push(title);
    still = seen.length === before && (await atListEnd(page)) ? still + 1 : 0;
    await scrollList(page);
    await page.waitForTimeout(100);
  }
  return seen;
}

const newsPages = async () =>
  (await devRoutes(fx.service).requests())
    .filter((request) => request.operation === 'getLatestNews')
    .map((request) => Number(request.query.page));

// Each touch has its own identifier, as a browser gives it; the responder system keeps a history by it.
let touches = 0;

/** A touch swipe from right to left across the page in front. */
async function swipeLeft(page: Page): Promise<void> {
  const id = ++touches;
  const box = await shownPage(page).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const xs = [0.85, 0.75, 0.65, 0.55, 0.45, 0.35, 0.25, 0.15].map((part) => box.x + box.width * part);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0] ?? 0, y, id }] });
  for (const x of xs.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const selectedTab = (page: Page, name: string) =>
  waitFor(async () => (await pageTab(page, name).getAttribute('aria-selected')) === 'true', 5000, `${name} in front`);

test('the news list loads 20 cards, the next 20 on scrolling, and stops at the end', async () => {
  const { context, page } = await newPhone(fx.browser);
  try {
    await devRoutes(fx.service).clearRequests();
    const { news: first } = await openHome(page);
    assert.equal(first.length, 20, 'the service sends pages of 20');

    // Down the first page until the second one is asked for: its 20 cards are drawn in order.
    let asked = false;
    const second = waitForOperation(page, 'getLatestNews').finally(() => (asked = true));
    const drawn: string[] = [];
    while (!asked && drawn.length <= 20) {
      for (const title of await titles(page, 'news')) if (!drawn.includes(title)) drawn.push(title);
      await scrollList(page);
    }
    assert.deepEqual(
      drawn.slice(0, 20),
      first.map((item) => item.title),
    );
    const secondItems = await itemsOf(await second, 'news');
    assert.equal(secondItems.length, 20);

    const all = await titlesToTheEnd(page, drawn);
    assert.deepEqual(
      all.slice(20, 40),
      secondItems.map((item) => item.title),
    );
    assert.equal(all.length, 52, 'every news item of the class, each once');
    await scrollList(page, 3);
    await page.waitForTimeout(500);
    // Pages 3 and 4 were asked for once each; the empty page 4 ended the list.
    assert.deepEqual(await newsPages(), [1, 2, 3, 4]);
  } finally {
    await context.close();
  }
});

test('a search typed without diacritics finds its item', async () => {
  const { context, page } = await newPhone(fx.browser);
  try {
    await openHome(page);
    await page.getByRole('textbox', { name: 'Nội dung tìm kiếm' }).fill('trong cay xanh');
    const answer = waitForOperation(page, 'getLatestNews');
    await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
    const found = await itemsOf(await answer, 'news');
    assert.ok(found.length > 0);
    await waitFor(
      async () => (await titles(page, 'news'))[0] === 'Bé tập trồng cây xanh trong vườn trường',
      5000,
      'the item with diacritics',
    );
    assert.ok(
      (await titles(page, 'news')).every((title) => title.includes('trồng cây xanh')),
      'only what matches',
    );

    const cleared = waitForOperation(page, 'getLatestNews');
    await page.getByRole('button', { name: 'Xóa nội dung tìm kiếm' }).click();
    assert.equal(new URL((await cleared).url()).searchParams.get('query'), '');
    assert.equal(await page.getByRole('textbox', { name: 'Nội dung tìm kiếm' }).inputValue(), '');
  } finally {
    await context.close();
  }
});

test('a like changes the count on the card and survives a reload', async () => {
  const { context, page } = await newPhone(fx.browser);
  const count = async () => Number((await newsCards(page).first().getByTestId('news-like').textContent())?.trim());
  try {
    const { news } = await openHome(page);
    const before = await count();
    assert.equal(news[0]?.liked, 0, 'the demo parent starts without this like');
    const answer = waitForOperation(page, 'likeNews');
    const like = newsCards(page).first().getByTestId('news-like');
    assert.equal(await like.getAttribute('aria-label'), `Thích ${before}`);
    await like.click();
    assert.equal(await count(), before + 1, 'the count follows at once');
    assert.equal(await like.getAttribute('aria-label'), `Bỏ thích ${before + 1}`);
    assert.equal(((await (await answer).json()) as { code?: string }).code, 'SUCCESS');

    await page.reload();
    await homeTab(page).click();
    await newsCards(page).first().waitFor();
    assert.equal(await count(), before + 1, 'the service kept the like');
    const unlike = newsCards(page).first().getByTestId('news-like');
    assert.equal(await unlike.getAttribute('aria-label'), `Bỏ thích ${before + 1}`);
    await unlike.click();
    assert.equal(await count(), before);
  } finally {
    await context.close();
  }
});

/** The list of the page in front and where its cards stand in it, in pixels from the list's top edge. */
const cardsInView = (page: Page) =>
  shownPage(page).evaluate((panel) => {
    const list = Array.from(panel.querySelectorAll('div')).find(
      (box) => getComputedStyle(box).overflowY === 'auto' && box.scrollHeight > box.clientHeight,
    );
    if (!list) return undefined;
    const edge = list.getBoundingClientRect();
    const cards = Array.from(list.querySelectorAll('[data-testid="news-card"]'))
      .map((card) => ({
        title: card.querySelector('[data-testid="news-title"]')?.textContent ?? '',
        top: card.getBoundingClientRect().top - edge.top,
        bottom: card.getBoundingClientRect().bottom - edge.top,
      }))
      .filter((card) => card.bottom > 0 && card.top < edge.height)
      .sort((a, b) => a.top - b.top);
    return { scrollTop: list.scrollTop, height: edge.height, cards };
  });

/**
 * Watches the list of the page in front at every frame until `stop()`: the widest band of it that no
 * card covers, above the first card in view or between two of them (below the last one is the end).
 */
async function watchBlankBands(page: Page): Promise<{ stop: () => Promise<number> }> {
  // Given as text: the script runner would wrap the page's named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const panel = document.querySelector('[role="tabpanel"]');
    const list = Array.from(panel ? panel.querySelectorAll('div') : []).find(
      (box) => getComputedStyle(box).overflowY === 'auto' && box.scrollHeight > box.clientHeight,
    );
    const watch = { widest: 0, on: true };
    window.__bands = watch;
    const look = () => {
      if (list && list.scrollTop > 0) {
        const edge = list.getBoundingClientRect();
        let reached = edge.top;
        const boxes = Array.from(list.querySelectorAll('[data-testid="news-card"]'))
          .map((card) => card.getBoundingClientRect())
          .filter((box) => box.bottom > edge.top && box.top < edge.bottom)
          .sort((a, b) => a.top - b.top);
        for (const box of boxes) {
          watch.widest = Math.max(watch.widest, box.top - reached);
          reached = Math.max(reached, box.bottom);
        }
        if (boxes.length === 0) watch.widest = Math.max(watch.widest, edge.height);
      }
      if (watch.on) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  return {
    stop: async () =>
      (await page.evaluate('(() => { window.__bands.on = false; return window.__bands.widest; })()')) as number,
  };
}

// Cards stand 10 px apart: a wider band without a card is a blank.
const CARD_GAP = 10;

test('a page that arrives while the list scrolls leaves it where it was: no jump, no blank band', async () => {
  const { context, page } = await newPhone(fx.browser);
  try {
    // The second page is held until the list has been wheeled to the end of the first one.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route('**/getLatestNews?*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('page') === '2') {
        asked = true;
        await held;
      }
      await route.continue();
    });
    await openHome(page);
    const bands = await watchBlankBands(page);
    for (let turns = 0; !asked; turns++) {
      assert.ok(turns < 40, 'the end of the first page asks for the second');
      await scrollList(page);
    }
    // Back up a little, so that the cards of the first page fill the list when the answer lands.
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(300);
    const before = await cardsInView(page);
    assert.ok(before && before.cards.length > 0, 'cards in view');
    const anchor = before.cards[0];
    assert.ok(anchor);

    const answered = waitForOperation(page, 'getLatestNews');
    release();
    const first = (await itemsOf(await answered, 'news'))[0]?.title;
    assert.ok(first, 'the second page has items');
    // Its first card is drawn below the others, out of view.
    await waitFor(async () => (await newsCard(page, first).count()) > 0, 5000, 'the cards of the second page');
    await page.waitForTimeout(300);
    const after = await cardsInView(page);
    assert.ok(after);
    assert.ok(
      Math.abs(after.scrollTop - before.scrollTop) <= 1,
      `the list stays at ${before.scrollTop}, not ${after.scrollTop}`,
    );
    const same = after.cards.find((card) => card.title === anchor.title);
    assert.ok(same && Math.abs(same.top - anchor.top) <= 1, `"${anchor.title}" stays where it was`);

    // On down, while the cards of the new page are drawn.
    await scrollList(page, 4);
    await page.waitForTimeout(300);
    const widest = await bands.stop();
    assert.ok(widest <= CARD_GAP + 1, `no blank band in the list (widest ${Math.round(widest)} px)`);
  } finally {
    await context.close();
  }
});

test('likes tapped while the list scrolls stay on the cards they were tapped on', async () => {
  const { context, page } = await newPhone(fx.browser);
  // Every item's like as the service sent it, by title.
  const sent = new Map<string, number>();
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname.endsWith('/getLatestNews')) {
      for (const item of await itemsOf(response, 'news').catch(() => [])) {
        if (item.title) sent.set(item.title, item.liked ?? 0);
      }
    }
  });
  const likeOf = (card: ReturnType<typeof newsCards>) => card.getByTestId('news-like');
  try {
    await openHome(page);
    const tapped: string[] = [];
    const box = await shownPage(page).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Through the first page and into the second: a wheel turn, and a tap while the list still moves.
    for (let step = 0; step < 6; step++) {
      for (let i = 0; i < 3; i++) await page.mouse.wheel(0, box.height / 2);
      const list = await cardsInView(page);
      // A card whose count row, along its bottom edge, is in view.
      const inView = list?.cards.find(
        (card) => card.bottom > 60 && card.bottom < list.height && !tapped.includes(card.title),
      );
      assert.ok(inView, 'a card with its like in view');
      await likeOf(newsCard(page, inView.title)).click();
      tapped.push(inView.title);
    }
    await page.waitForTimeout(500);

    // Up to the top and down to the end: each card shows its own like, the tapped ones turned over.
    await page.mouse.wheel(0, -100_000);
    await page.waitForTimeout(300);
    const shown = new Map<string, string>();
    for (let still = 0; still < 4;) {
      const before = shown.size;
      // Read in one go: the list drops the cards that leave its window.
      const drawn = await shownPage(page).evaluate((panel) =>
        Array.from(panel.querySelectorAll('[data-testid="news-card"]')).map((card) => [
          (card.querySelector('[data-testid="news-title"]')?.textContent ?? '').trim(),
          card.querySelector('[data-testid="news-like"]')?.getAttribute('aria-label') ?? '',
        ]),
      );
      for (const [title = '', label = ''] of drawn) shown.set(title, label);
      still = shown.size === before && (await atListEnd(page)) ? still + 1 : 0;
      await scrollList(page);
    }
    assert.equal(tapped.length, 6);
    for (const [title, label] of shown) {
      const liked = (sent.get(title) === 1) !== tapped.includes(title);
      assert.ok(label.startsWith(liked ? 'Bỏ thích ' : 'Thích '), `"${title}" shows ${label}`);
    }
    assert.ok(
      tapped.every((title) => shown.has(title)),
      'every tapped card was seen again',
    );

    // The service keeps likes: give the tapped ones back.
    await page.mouse.wheel(0, -100_000);
    for (const title of tapped) {
      const card = newsCard(page, title);
      for (let turns = 0; !(await card.isVisible()); turns++) {
        assert.ok(turns < 40, `"${title}" found again`);
        await scrollList(page);
      }
      await likeOf(card).click();
    }
  } finally {
    await context.close();
  }
});

test('a notification with audio plays in the popup and its remaining time goes down', async () => {
  const { context, page } = await newPhone(fx.browser);
  const remaining = async () => {
    const [minutes, seconds] = ((await page.getByTestId('audio-remaining').textContent()) ?? '').split(':');
    return Number(minutes) * 60 + Number(seconds);
  };
  try {
    const { notifications } = await openHome(page);
    await pageTab(page, 'Thông báo').click();
    await selectedTab(page, 'Thông báo');
    const withAudio = notifications.find((item) => item.audio);
    assert.ok(withAudio?.title, 'the demo class has a spoken notification');

    await shownPage(page).getByRole('button', { name: 'Nghe thông báo' }).first().click();
    await page.getByRole('button', { name: 'Tạm dừng' }).waitFor();
    // The player loads with the first popup opened, then the sound itself: give both time.
    await waitFor(async () => (await remaining()) > 0, 25_000, 'the length of the audio');
    const start = await remaining();
    await waitFor(async () => (await remaining()) < start, 5000, 'the remaining time going down');
    const thumb = Number(await page.getByRole('slider', { name: 'Vị trí phát' }).getAttribute('aria-valuenow'));
    assert.ok(thumb > 0, 'the thumb moves on');

    await page.getByRole('button', { name: 'Tạm dừng' }).click();
    const paused = await remaining();
    await page.waitForTimeout(1200);
    assert.equal(await remaining(), paused, 'paused, the time stays');

    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await page.getByTestId('audio-remaining').waitFor({ state: 'detached', timeout: 1000 });
  } finally {
    await context.close();
  }
});

test('the event list shows its date ranges as DD/MM/YYYY - DD/MM/YYYY', async () => {
  const { context, page } = await newPhone(fx.browser);
  try {
    await openHome(page);
    await pageTab(page, 'Sự kiện').click();
    await selectedTab(page, 'Sự kiện');
    const dates = shownPage(page).getByTestId('event-date');
    await dates.first().waitFor();
    const texts = await dates.allTextContents();
    assert.ok(texts.length > 2);
    for (const text of texts) assert.match(text, /^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/);

    const card = shownPage(page).getByTestId('event-card').nth(1);
    await card.click();
    assert.equal(await card.getAttribute('aria-expanded'), 'true');
    assert.ok((await card.textContent())?.includes('Đóng'));
    await card.click();
    assert.equal(await card.getAttribute('aria-expanded'), 'false');
  } finally {
    await context.close();
  }
});

test('the filter changes the news and event lists and leaves the notifications alone', async () => {
  const { context, page } = await newPhone(fx.browser);
  const popupHeading = () => page.getByRole('heading', { name: 'Lọc tin tức, thông báo, sự kiện' });
  const choose = async (row: string) => {
    await shownPage(page).getByRole('button', { name: 'Lọc theo đối tượng' }).click();
    await popupHeading().waitFor();
    await page.getByRole('button', { name: row, exact: true }).click();
    await popupHeading().waitFor({ state: 'detached' });
  };
  const ofCategory = (items: Item[]) => items.filter((item) => item.type === 2).map((item) => item.title);
  try {
    const first = await openHome(page);
    // Items of the class category are not first on either page, so the filter shows in the first card.
    assert.notEqual(first.news[0]?.type, 2);
    assert.notEqual(first.events[0]?.type, 2);
    const category = 'Khối Chồi';

    await shownPage(page).getByRole('button', { name: 'Lọc theo đối tượng' }).click();
    await popupHeading().waitFor();
    for (const row of ['Tất cả', 'Lớp Chồi 2', category, 'Trường Mầm non Hoa Sen'])
      assert.equal(await page.getByRole('button', { name: row, exact: true }).count(), 1, `the row ${row}`);
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await popupHeading().waitFor({ state: 'detached' });

    await choose(category);
    const news = ofCategory(first.news);
    await waitFor(async () => (await titles(page, 'news'))[0] === news[0], 5000, 'the news of the category');
    for (const title of await titles(page, 'news')) assert.ok(news.includes(title), title);

    await pageTab(page, 'Thông báo').click();
    await selectedTab(page, 'Thông báo');
    const notices = await titles(page, 'notification');
    assert.deepEqual(
      notices,
      first.notifications.slice(0, notices.length).map((item) => item.title),
      'the notifications as they were sent',
    );

    await pageTab(page, 'Sự kiện').click();
    await selectedTab(page, 'Sự kiện');
    const events = await titles(page, 'event');
    assert.ok(events.length > 0);
    assert.deepEqual(events, ofCategory(first.events).slice(0, events.length));

    await choose('Tất cả');
    await waitFor(async () => (await titles(page, 'event'))[0] === first.events[0]?.title, 5000, 'every event again');
  } finally {
    await context.close();
  }
});

test('a swipe sideways changes the page and the tab strip follows', async () => {
  const { context, page } = await newPhone(fx.browser);
  try {
    await openHome(page);
    await selectedTab(page, 'Tin tức');
    await swipeLeft(page);
    await selectedTab(page, 'Thông báo');
    await shownPage(page).getByTestId('notification-card').first().waitFor();
    await swipeLeft(page);
    await selectedTab(page, 'Sự kiện');
  } finally {
    await context.close();
  }
});

/**
 * The named controls of the screen, and no serious or critical accessibility finding, once its lists
 * have stopped drawing more cards: a card that a list swaps out while the controls are read would be
 * waited for in vain.
 */
async function namedControls(page: Page, screen: string): Promise<void> {
  const cards = page.locator('[data-testid$="-card"]');
  let last = -1;
  for (let same = 0; same < 3;) {
    const count = await cards.count();
    same = count === last ? same + 1 : 0;
    last = count;
    await page.waitForTimeout(200);
  }
  assertNamed(screen, await visibleControls(page));
  await assertAccessible(page, screen);
}

async function shoot(page: Page, name: string, size: string): Promise<void> {
  await picturesSettled(page);
  await saveScreenshot(page, `home-${name}-${size}`);
}

for (const viewport of [PHONE_SMALL, PHONE_LARGE] satisfies Viewport[]) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`the Home pages and popups have named controls and pass the accessibility check; screenshots at ${size}`, async () => {
    const { context, page } = await newPhone(fx.browser, viewport);
    try {
      await openHome(page);
      await namedControls(page, 'Tin tức');
      await shoot(page, 'news', size);

      await shownPage(page).getByRole('textbox', { name: 'Nội dung tìm kiếm' }).fill('không có bài nào như thế');
      await shownPage(page).getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
      await shownPage(page).getByText('Không có bản tin').waitFor();
      await namedControls(page, 'Tin tức without results');
      await shoot(page, 'news-empty', size);
      await shownPage(page).getByRole('button', { name: 'Xóa nội dung tìm kiếm' }).click();
      await newsCards(page).first().waitFor();

      await shownPage(page).getByRole('button', { name: 'Lọc theo đối tượng' }).click();
      await page.getByRole('heading', { name: 'Lọc tin tức, thông báo, sự kiện' }).waitFor();
      await page.waitForTimeout(600);
      await namedControls(page, 'the filter popup');
      await shoot(page, 'filter', size);
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await page.getByRole('heading', { name: 'Lọc tin tức, thông báo, sự kiện' }).waitFor({ state: 'detached' });

      await pageTab(page, 'Thông báo').click();
      await selectedTab(page, 'Thông báo');
      await shownPage(page).getByTestId('notification-card').first().waitFor();
      await namedControls(page, 'Thông báo');
      await shoot(page, 'notifications', size);

      await shownPage(page).getByRole('button', { name: 'Nghe thông báo' }).first().click();
      await page.getByRole('button', { name: 'Tạm dừng' }).waitFor();
      await page.waitForTimeout(600);
      await namedControls(page, 'the audio popup');
      await shoot(page, 'audio', size);
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await page.getByTestId('audio-remaining').waitFor({ state: 'detached' });

      await pageTab(page, 'Sự kiện').click();
      await selectedTab(page, 'Sự kiện');
      await shownPage(page).getByTestId('event-card').first().click();
      await namedControls(page, 'Sự kiện');
      await shoot(page, 'events', size);
    } finally {
      await context.close();
    }
  });
}
