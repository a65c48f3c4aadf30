/**
 * The Home tab against the demo service: the news pages and their end, a search without diacritics,
 * a like that survives a reload, a notification's audio, the events' date ranges, the audience
 * filter, a swipe between the pages, named controls and screenshots on two phones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import {
  envelopeOf,
  homeTab,
  newsCard,
  openSignedIn,
  pageTab,
  payloadOf,
  shownPage,
  waitForOperation,
  withPhone,
  atEachPhoneSize,
  inspectScreen,
  scrollBoxOf,
} from './flows';
import { devRoutes, journeyFixture, steady, stillPage, swipe, waitFor, watchInFlight } from './harness';

const fx = journeyFixture();

type Item = { id?: number; title?: string; type?: number; liked?: number; audio?: string | null };
type FirstPages = { news: Item[]; notifications: Item[]; events: Item[] };

const newsCards = (page: Page) => shownPage(page).getByTestId('news-card');
const titles = async (page: Page, kind: 'news' | 'notification' | 'event') =>
  (await shownPage(page).getByTestId(`${kind}-title`).allTextContents()).map((text) => text.trim());

async function itemsOf(response: Response, member: string): Promise<Item[]> {
  return (await payloadOf<Record<string, Item[]>>(response))[member] ?? [];
}

/**
 * Signs in with the demo account and opens the Home tab. Its three pages load as soon as the tabs
 * are created, with the dashboard; returns the first page of each as the service sent it.
 */
async function openHome(page: Page): Promise<FirstPages> {
  const answers = ['getLatestNews', 'getLatestNotifications', 'getLatestEvents'].map((name) =>
    waitForOperation(page, name),
  );
  await openSignedIn(page, fx.env.origin);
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

/** Where the list of the page in front is scrolled to, and whether that is its very end. */
async function listScroll(page: Page): Promise<{ top: number; end: boolean }> {
  const list = await scrollBoxOf(shownPage(page));
  if (!list) return { top: 0, end: true };
  return list.evaluate((box) => ({
    top: box.scrollTop,
    end: box.scrollTop + box.clientHeight >= box.scrollHeight - 2,
  }));
}

/** Turns the wheel over the page in front and waits until its list has moved, or has none to move. */
async function wheel(page: Page, by: number): Promise<void> {
  const before = await listScroll(page);
  await page.mouse.wheel(0, by);
  await waitFor(
    async () => {
      const now = await listScroll(page);
      return now.top !== before.top || (by > 0 ? now.end : now.top === 0);
    },
    5000,
    'the list to scroll',
  );
}

/** Scrolls the list of the page in front by whole screens, with the wheel, as a person would. */
async function scrollList(page: Page, screens = 1): Promise<void> {
  const box = await shownPage(page).boundingBox();
  assert.ok(box, 'the page in front has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < screens; i++) await wheel(page, box.height);
}

/** Whether the list of the page in front is scrolled to its very end. */
async function atListEnd(page: Page): Promise<boolean> {
  const list = await scrollBoxOf(shownPage(page));
  if (!list) return false;
  return list.evaluate(
    (box) => box.scrollHeight > box.clientHeight && box.scrollTop + box.clientHeight >= box.scrollHeight - 2,
  );
}

/** The news titles drawn from here down to the end of the list, each once, in order. */
async function titlesToTheEnd(page: Page, news: InFlight, seen: string[] = []): Promise<string[]> {
  // The end is where the list stays at its bottom, every page it asked for answered, drawing nothing new.
  for (let still = 0; still < 3;) {
    const before = seen.length;
    for (const title of await titles(page, 'news')) if (!seen.includes(title)) seen.push(title);
    still = seen.length === before && (await atListEnd(page)) ? still + 1 : 0;
    await scrollList(page);
    await settledList(page, news);
  }
  return seen;
}

type InFlight = ReturnType<typeof watchInFlight>;

/** The list has come to rest and asked for what it asks for, and every page it asked for has been answered and drawn. */
async function settledList(page: Page, news: InFlight): Promise<void> {
  await stillPage(page);
  await news.idle();
  await steady(page, () => titles(page, 'news'), 'the drawn news');
}

const newsPages = async () =>
  (await devRoutes(fx.service).requests())
    .filter((request) => request.operation === 'getLatestNews')
    .map((request) => Number(request.query.page));

/** A touch swipe from right to left across the page in front. */
const swipeLeft = (page: Page) => swipe(page, shownPage(page), 'left');

const selectedTab = (page: Page, name: string) =>
  waitFor(async () => (await pageTab(page, name).getAttribute('aria-selected')) === 'true', 5000, `${name} in front`);

test('the news list loads 20 cards, the next 20 on scrolling, and stops at the end', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    await devRoutes(fx.service).clearRequests();
    const news = watchInFlight(page, 'getLatestNews');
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

    const all = await titlesToTheEnd(page, news, drawn);
    assert.deepEqual(
      all.slice(20, 40),
      secondItems.map((item) => item.title),
    );
    assert.equal(all.length, 52, 'every news item of the class, each once');
    await scrollList(page, 3);
    await settledList(page, news);
    // Pages 3 and 4 were asked for once each; the empty page 4 ended the list.
    assert.deepEqual(await newsPages(), [1, 2, 3, 4]);
  });
});

test('a search typed without diacritics finds its item', async () => {
  await withPhone(fx.browser, async ({ page }) => {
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

    // The keyboard's search key runs the same search as the button.
    const field = page.getByRole('textbox', { name: 'Nội dung tìm kiếm' });
    assert.equal(await field.getAttribute('enterkeyhint'), 'search');
    await field.fill('trong cay xanh');
    const entered = waitForOperation(page, 'getLatestNews');
    await field.press('Enter');
    assert.equal(new URL((await entered).url()).searchParams.get('query'), 'trong cay xanh');
    await waitFor(
      async () => (await titles(page, 'news'))[0] === 'Bé tập trồng cây xanh trong vườn trường',
      5000,
      'the item found from the keyboard',
    );
  });
});

test('a like changes the count on the card and survives a reload', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    const count = async () => Number((await newsCards(page).first().getByTestId('news-like').textContent())?.trim());
    const { news } = await openHome(page);
    const before = await count();
    assert.equal(news[0]?.liked, 0, 'the demo parent starts without this like');
    const answer = waitForOperation(page, 'likeNews');
    const like = newsCards(page).first().getByTestId('news-like');
    assert.equal(await like.getAttribute('aria-label'), `Thích ${before}`);
    await like.click();
    assert.equal(await count(), before + 1, 'the count follows at once');
    assert.equal(await like.getAttribute('aria-label'), `Bỏ thích ${before + 1}`);
    assert.equal((await envelopeOf(answer)).code, 'SUCCESS');

    await page.reload();
    await homeTab(page).click();
    await newsCards(page).first().waitFor();
    assert.equal(await count(), before + 1, 'the service kept the like');
    const unlike = newsCards(page).first().getByTestId('news-like');
    assert.equal(await unlike.getAttribute('aria-label'), `Bỏ thích ${before + 1}`);
    await unlike.click();
    assert.equal(await count(), before);
  });
});

/** The list of the page in front and where its cards stand in it, in pixels from the list's top edge. */
const cardsInView = async (page: Page) =>
  (await scrollBoxOf(shownPage(page)))?.evaluate((list) => {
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
  await (await scrollBoxOf(shownPage(page)))?.evaluate((box) => box.setAttribute('data-watched-list', ''));
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-watched-list]');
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
  await withPhone(fx.browser, async ({ page }) => {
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
    await wheel(page, -300);
    const before = await steady(page, () => cardsInView(page), 'the cards in view');
    assert.ok(before && before.cards.length > 0, 'cards in view');
    const anchor = before.cards[0];
    assert.ok(anchor);

    const answered = waitForOperation(page, 'getLatestNews');
    release();
    const first = (await itemsOf(await answered, 'news'))[0]?.title;
    assert.ok(first, 'the second page has items');
    // Its first card is drawn below the others, out of view.
    await waitFor(async () => (await newsCard(page, first).count()) > 0, 5000, 'the cards of the second page');
    const after = await steady(page, () => cardsInView(page), 'the cards in view');
    assert.ok(after);
    assert.ok(
      Math.abs(after.scrollTop - before.scrollTop) <= 1,
      `the list stays at ${before.scrollTop}, not ${after.scrollTop}`,
    );
    const same = after.cards.find((card) => card.title === anchor.title);
    assert.ok(same && Math.abs(same.top - anchor.top) <= 1, `"${anchor.title}" stays where it was`);

    // On down, while the cards of the new page are drawn.
    await scrollList(page, 4);
    await steady(page, () => cardsInView(page), 'the cards in view');
    const widest = await bands.stop();
    assert.ok(widest <= CARD_GAP + 1, `no blank band in the list (widest ${Math.round(widest)} px)`);
  });
});

test('likes tapped while the list scrolls stay on the cards they were tapped on', async () => {
  await withPhone(fx.browser, async ({ page }) => {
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
    const likes = watchInFlight(page, 'likeNews');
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
    await likes.idle();

    // Up to the top and down to the end: each card shows its own like, the tapped ones turned over.
    await wheel(page, -100_000);
    await steady(page, () => listScroll(page), 'the list at its top');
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
  });
});

test('a notification with audio plays in the popup and its remaining time goes down', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    const remaining = async () => {
      const [minutes, seconds] = ((await page.getByTestId('audio-remaining').textContent()) ?? '').split(':');
      return Number(minutes) * 60 + Number(seconds);
    };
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
    // That the time stands still while paused is what is tried here: a while passes, on purpose.
    await page.waitForTimeout(1200);
    assert.equal(await remaining(), paused, 'paused, the time stays');

    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await page.getByTestId('audio-remaining').waitFor({ state: 'detached', timeout: 1000 });
  });
});

test('the event list shows its date ranges as DD/MM/YYYY - DD/MM/YYYY', async () => {
  await withPhone(fx.browser, async ({ page }) => {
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
  });
});

test('the filter changes the news and event lists and leaves the notifications alone', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    const popupHeading = () => page.getByRole('heading', { name: 'Lọc tin tức, thông báo, sự kiện' });
    const choose = async (row: string) => {
      await shownPage(page).getByRole('button', { name: 'Lọc theo đối tượng' }).click();
      await popupHeading().waitFor();
      await page.getByRole('button', { name: row, exact: true }).click();
      await popupHeading().waitFor({ state: 'detached' });
    };
    const ofCategory = (items: Item[]) => items.filter((item) => item.type === 2).map((item) => item.title);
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
  });
});

test('a swipe sideways changes the page and the tab strip follows', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    await openHome(page);
    await selectedTab(page, 'Tin tức');
    await swipeLeft(page);
    await selectedTab(page, 'Thông báo');
    await shownPage(page).getByTestId('notification-card').first().waitFor();
    await swipeLeft(page);
    await selectedTab(page, 'Sự kiện');
  });
});

atEachPhoneSize((viewport, size) => {
  test(`the Home pages and popups have named controls and pass the accessibility check; screenshots at ${size}`, async () => {
    await withPhone(fx.browser, { viewport }, async ({ page }) => {
      await openHome(page);
      await inspectScreen(page, 'Tin tức', { shot: `home-news-${size}` });

      await shownPage(page).getByRole('textbox', { name: 'Nội dung tìm kiếm' }).fill('không có bài nào như thế');
      await shownPage(page).getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
      await shownPage(page).getByText('Không có bản tin').waitFor();
      await inspectScreen(page, 'Tin tức without results');
      // With text in the field the clear button joins the row: all of it still fits on the screen.
      for (const name of ['Nội dung tìm kiếm', 'Xóa nội dung tìm kiếm', 'Tìm kiếm', 'Lọc theo đối tượng']) {
        const control = shownPage(page).getByLabel(name, { exact: true });
        const box = await control.boundingBox();
        assert.ok(
          box && box.x >= 0 && box.x + box.width <= viewport.width,
          `${name} inside the screen: ${JSON.stringify(box)}`,
        );
      }
      await inspectScreen(page, 'Tin tức without results', { controls: false, shot: `home-news-empty-${size}` });
      await shownPage(page).getByRole('button', { name: 'Xóa nội dung tìm kiếm' }).click();
      await newsCards(page).first().waitFor();

      await shownPage(page).getByRole('button', { name: 'Lọc theo đối tượng' }).click();
      await page.getByRole('heading', { name: 'Lọc tin tức, thông báo, sự kiện' }).waitFor();
      await stillPage(page);
      await inspectScreen(page, 'the filter popup', { shot: `home-filter-${size}` });
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await page.getByRole('heading', { name: 'Lọc tin tức, thông báo, sự kiện' }).waitFor({ state: 'detached' });

      await pageTab(page, 'Thông báo').click();
      await selectedTab(page, 'Thông báo');
      await shownPage(page).getByTestId('notification-card').first().waitFor();
      await inspectScreen(page, 'Thông báo', { shot: `home-notifications-${size}` });

      await shownPage(page).getByRole('button', { name: 'Nghe thông báo' }).first().click();
      await page.getByRole('button', { name: 'Tạm dừng' }).waitFor();
      await stillPage(page);
      await inspectScreen(page, 'the audio popup', { shot: `home-audio-${size}` });
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await page.getByTestId('audio-remaining').waitFor({ state: 'detached' });

      await pageTab(page, 'Sự kiện').click();
      await selectedTab(page, 'Sự kiện');
      await shownPage(page).getByTestId('event-card').first().click();
      await inspectScreen(page, 'Sự kiện', { shot: `home-events-${size}` });
    });
  });
});
