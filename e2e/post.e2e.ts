/**
 * Post detail journeys: a post opened from the Home tab's news list shows its HTML body as the
 * app's own text and pictures with nothing of it run, takes a comment, and hands its counts back
 * to the list. Every seeded post carries a script that would rename the page and a link whose
 * click handler would open an alert.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import {
  dialog,
  homeTab,
  newsCard,
  openNewsCard,
  openSignedIn,
  payloadOf as payload,
  withPhone,
  type UserRecord,
  atEachPhoneSize,
  scrollBoxOf,
} from './flows';
import { API_PATH, assertAccessible, journeyFixture, picturesSettled, saveScreenshot, waitFor } from './harness';

const fx = journeyFixture();

// What the seeded post's script would set the page's title to.
const SCRIPT_MARKER = 'Tin mới';
const HANDLER_LINK_TEXT = 'Xem thêm chi tiết';
const LIST_WAIT_MS = 15_000;

type NewsItem = { id?: number; title?: string; short_description?: string; n_cmt?: number | string };
type NewsDetail = NewsItem & { full_description?: string; comments?: unknown[] };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function answerOf(page: Page, operation: string, what: string): Promise<Response> {
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === `${API_PATH}/${operation}`, {
      timeout: LIST_WAIT_MS,
    })
    .catch(() => {
      throw new Error(`${what}: no ${operation} answer within ${LIST_WAIT_MS / 1000} s`);
    });
}

/** Signs in with the demo account, opens the Home tab and taps the first news card, found by its title. */
async function openFirstPost(
  page: Page,
): Promise<{ user: UserRecord & { full_name?: string }; item: NewsItem; detail: NewsDetail }> {
  // The tabs of Main may all be built at sign-in, the news list with them.
  const list = answerOf(page, 'getLatestNews', 'the Home tab loads its news list');
  const user = await openSignedIn(page, fx.env.origin);
  await homeTab(page).click();
  const item = (await payload<{ news?: NewsItem[] }>(await list)).news?.[0];
  assert.ok(item?.title, 'the class has news with a title');
  const detailAnswer = answerOf(page, 'getNormalNewsDetail', 'the post detail loads');
  await openNewsCard(page, item.title);
  const detail = await payload<NewsDetail>(await detailAnswer);
  return { user, item, detail };
}

/** The comments' caption at the top of the scrolled area, just under the 44-unit header. */
const commentsAtTop = (page: Page, what: string) =>
  waitFor(
    async () => {
      const box = await page.getByText('Tất cả bình luận', { exact: true }).boundingBox();
      return box !== null && box.y >= 44 && box.y < 44 + 40;
    },
    5000,
    what,
  );

/** The texts of the body's list items and the first picture's address, read from the HTML the service sent. */
function bodyParts(html: string): { items: string[]; picture: string } {
  const items = [...html.matchAll(/<li>([^<]*)<\/li>/g)].map((match) => match[1] ?? '');
  const picture = /<img src="([^"]+)"/.exec(html)?.[1] ?? '';
  assert.ok(items.length > 0 && picture !== '', 'the seeded body has a list and a picture');
  return { items, picture };
}

atEachPhoneSize((viewport, size) => {
  test(`at ${size} a post shows its bold text, list and picture, and nothing of it runs`, async (t) => {
    await withPhone(fx.browser, { viewport }, async ({ page }) => {
      const browserDialogs: string[] = [];
      page.on('dialog', (shown) => {
        browserDialogs.push(shown.message());
        void shown.dismiss();
      });
      // Every title the page ever takes: the post's script would set the marker, however briefly.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { titlesSeen: string[] }).titlesSeen = seen;
        new MutationObserver(() => seen.push(document.title)).observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      const { item, detail } = await openFirstPost(page);
      const title = item.title ?? '';
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      const html = detail.full_description ?? '';
      assert.match(html, /<script>/, 'the post carries a script');
      const { items, picture } = bodyParts(html);

      // The body's bold words in bold, as its <b> asks.
      const boldText = /<b>([^<]+)<\/b>/.exec(html)?.[1] ?? '';
      assert.ok(boldText !== '', 'the seeded body has bold words');
      // The body's renderer loads with the first post opened: wait for it to draw.
      const boldShown = await page
        .waitForFunction(
          (text) =>
            Array.from(document.querySelectorAll('span')).some(
              (span) => span.textContent === text && Number(getComputedStyle(span).fontWeight) >= 700,
            ),
          boldText,
          { timeout: 10_000 },
        )
        .then(() => true)
        .catch(() => false);
      assert.ok(boldShown, 'the bold words of the body are drawn in bold');

      const bulleted = await page.evaluate(
        (texts) =>
          texts.filter((text) =>
            Array.from(document.querySelectorAll('div')).some(
              (row) =>
                row.children.length === 2 &&
                row.children[0]?.textContent === '•' &&
                row.children[1]?.textContent === text,
            ),
          ),
        items,
      );
      assert.deepEqual(bulleted, items, 'each item of the list shows after its bullet');

      // The body's picture, named by its alt text; a card of the list behind may show the same photo.
      const named = page.getByRole('img').filter({ has: page.locator(`img[src="${picture}"]`) });
      await named.waitFor({ state: 'attached' });
      assert.notEqual((await named.getAttribute('aria-label')) ?? '', '', 'the picture is named');
      const image = named.locator(`img[src="${picture}"]`);
      await picturesSettled(page);
      t.diagnostic(await saveScreenshot(page, `post-detail-${size}`));
      const drawn = await image.evaluate((element) => {
        const picture = element as HTMLImageElement;
        return { loaded: picture.naturalWidth > 0, width: picture.parentElement?.getBoundingClientRect().width ?? 0 };
      });
      assert.ok(drawn.loaded, 'the picture loads');
      assert.ok(drawn.width > 0 && drawn.width <= viewport.width * 0.92 + 0.5, `picture ${drawn.width} wide`);

      // Nothing of the HTML became part of the page.
      const titles = await page.evaluate(() => (window as unknown as { titlesSeen: string[] }).titlesSeen);
      assert.ok(titles.length > 0, 'the title watch runs');
      assert.ok(!titles.includes(SCRIPT_MARKER), `the post's script never ran: ${[...new Set(titles)].join(', ')}`);
      assert.equal(await page.locator('script', { hasText: 'document.title' }).count(), 0, 'no script of the post');
      assert.equal(await page.locator('[onclick]').count(), 0, 'no click handler of the post');
      await page.getByText(HANDLER_LINK_TEXT).click();
      assert.equal(
        await page.getByRole('link', { name: HANDLER_LINK_TEXT }).count(),
        0,
        'an address of "#" is no link',
      );
      assert.equal(await dialog(page).count(), 0, 'the click handler opened no alert');
      assert.deepEqual(browserDialogs, []);

      await assertAccessible(page, 'PostDetail');
    });
  });
});

test('a comment appears first at once, the service keeps it, and the list’s count follows on going back', async (t) => {
  await withPhone(fx.browser, async ({ page }) => {
    const { user, item, detail } = await openFirstPost(page);
    const before = Number(detail.n_cmt ?? 0);
    const text = `Cảm ơn cô, bé rất thích buổi này! ${Date.now()}`;
    await page.getByRole('textbox', { name: 'Nhập nội dung' }).fill(text);
    const sent = answerOf(page, 'commentNews', 'the comment is sent');
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await page.getByText(text, { exact: true }).waitFor();
    const saved = await payload<{ content?: string; n_cmt?: number }>(await sent);
    assert.equal(saved.content, text, 'the service keeps the text as typed');

    const comments = page.getByText('Tất cả bình luận').locator('xpath=../following-sibling::*');
    assert.match(await comments.first().innerText(), new RegExp(escape(user.full_name ?? '')));
    assert.match(await comments.first().innerText(), new RegExp(escape(text)));
    const field = page.getByRole('textbox', { name: 'Nhập nội dung' });
    await waitFor(async () => (await field.inputValue()) === '', 5000, 'the entry bar to empty');
    const commentCount = page.getByLabel('Bình luận', { exact: true }).locator('xpath=..');
    assert.equal((await commentCount.innerText()).trim(), String(before + 1));
    // The area scrolls down so that the comments start at its top, just under the 44-unit header.
    await commentsAtTop(page, 'the comments to scroll to the top');
    await picturesSettled(page);
    t.diagnostic(await saveScreenshot(page, 'post-detail-comment-360x740'));
    await assertAccessible(page, 'PostDetail with a new comment');

    await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
    const cardComments = newsCard(page, item.title ?? '').getByTestId('news-comments');
    await cardComments.waitFor();
    assert.equal((await cardComments.innerText()).trim(), String(before + 1), 'the card shows the new comment count');
    assert.equal(await cardComments.getAttribute('aria-label'), `Bình luận ${before + 1}`);
  });
});

test('a comment sent before the post has drawn its pictures still comes to the top once they have', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    const list = answerOf(page, 'getLatestNews', 'the Home tab loads its news list');
    await openSignedIn(page, fx.env.origin);
    await homeTab(page).click();
    const item = (await payload<{ news?: NewsItem[] }>(await list)).news?.[0];
    assert.ok(item?.title, 'the class has news with a title');
    await newsCard(page, item.title).waitFor();
    // The post's pictures wait until the comment is sent, as on a slow network.
    const held: (() => Promise<void>)[] = [];
    const files = (url: URL) => url.pathname.startsWith('/files/');
    let holding = true;
    await page.route(files, (route) => (holding ? void held.push(() => route.continue()) : route.continue()));
    const detail = answerOf(page, 'getNormalNewsDetail', 'the post detail loads');
    await openNewsCard(page, item.title);
    await detail;
    await waitFor(async () => held.length > 0, 10000, 'the post to ask for its pictures');
    const text = `Bé nhà mình kể về buổi này cả tối ${Date.now()}`;
    await page.getByRole('textbox', { name: 'Nhập nội dung' }).fill(text);
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await page.getByText(text, { exact: true }).waitFor();
    holding = false;
    for (const release of held.splice(0)) await release();
    await picturesSettled(page);
    await commentsAtTop(page, 'the comments to stay at the top');
  });
});

atEachPhoneSize((viewport, size) => {
  test(`a post without comments says so and ends where its content ends, at ${size}`, async (t) => {
    await withPhone(fx.browser, { viewport }, async ({ page }) => {
      const list = answerOf(page, 'getLatestNews', 'the Home tab loads its news list');
      await openSignedIn(page, fx.env.origin);
      await homeTab(page).click();
      const news = (await payload<{ news?: NewsItem[] }>(await list)).news ?? [];
      const quiet = news.find((item) => Number(item.n_cmt ?? 0) === 0 && item.title);
      assert.ok(quiet?.title, 'the first page of news holds a post without comments');
      // The list draws only the cards near its view: the search brings this one to the top.
      const found = answerOf(page, 'getLatestNews', 'the search answers');
      await page.getByRole('textbox', { name: 'Nội dung tìm kiếm' }).fill(quiet.title);
      await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
      await found;
      await newsCard(page, quiet.title).waitFor();
      const detail = answerOf(page, 'getNormalNewsDetail', 'the post detail loads');
      await openNewsCard(page, quiet.title);
      assert.deepEqual((await payload<NewsDetail>(await detail)).comments ?? [], [], 'the service has no comments');
      const none = page.getByText('Chưa có bình luận', { exact: true });
      await none.waitFor();
      await picturesSettled(page);
      // The scrolled content ends with the words, not with a screen of blank after them.
      const area = await scrollBoxOf(none);
      assert.ok(area, 'the post scrolls in a box of its own');
      const words = await none.elementHandle();
      const blank = await area.evaluate((box, shown) => {
        const content = box.firstElementChild;
        if (!content || !shown) return Infinity;
        box.scrollTop = box.scrollHeight;
        return content.getBoundingClientRect().bottom - shown.getBoundingClientRect().bottom;
      }, words);
      assert.ok(blank < 60, `the list ends where its content ends (${Math.round(blank)} px of blank below it)`);
      await assertAccessible(page, 'a post without comments');
      await none.scrollIntoViewIfNeeded();
      await picturesSettled(page);
      t.diagnostic(await saveScreenshot(page, `post-no-comments-${size}`));
    });
  });
});
