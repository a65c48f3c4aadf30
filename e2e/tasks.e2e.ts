/**
 * A parent's tasks from start to end, each on a fresh phone (a browser profile of its own) at three
 * phone sizes, the smallest 320×568: first launch and the demo entry, a day of the child, the news, notifications with
 * audio, the week's plan and menu, albums and diary, class contacts, a push, account and password,
 * sign-out. Every screen and popup on the way passes the accessibility check, every control on it is
 * 44×44 px or more, no text is cut off or overlaps another, nothing scrolls sideways, and Login and
 * the dashboard are walked with the keyboard alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { childHeader, dayMessage, demoDays, photoCount, pickDay, thumbs } from './babyFlows';
import {
  babyTab,
  closeDialog,
  demoAccount,
  deviceIdOf,
  demoLink,
  demoSignIn,
  dialogWith,
  envelopeOf,
  forgotPasswordLink,
  homeTab,
  loginButton,
  newsCard,
  openApp,
  openNewsCard,
  pageTab,
  settingTab,
  shown,
  shownPage,
  signIn,
  pageSplash,
  TEXT,
  visibleButton,
  visibleField,
  visibleHeading,
  waitForOperation,
  withPhone,
  atEachPhoneSize,
  PHONE_SIZES,
  inspectScreen,
  changePassword,
  pushTo,
} from './flows';
import {
  assertAccessible,
  devRoutes,
  journeyFixture,
  keptCopiesSize,
  localStore,
  PHONE_LARGE,
  PHONE_TINY,
  picturesSettled,
  saveScreenshot,
  stillPage,
  type Viewport,
  visibleControls,
  waitFor,
} from './harness';

/**
 * One fixture serves the whole run: the tasks share its browser, service and origin. A fresh phone
 * does not undo what an earlier task saved on the service, which is why the tasks that change data
 * carry `resets`.
 */
const fx = journeyFixture();
/**
 * The child whose days are asked of the service, to know what the dashboard should show before it
 * is opened.
 */
const FIRST_CHILD = 101;
const DEMO = demoAccount();

/**
 * `viewport` is compared by identity with PHONE_LARGE to take a screenshot at one size only, so it
 * has to be the harness's own object and not a copy. `size` only goes into labels and test names.
 */
type Task = { page: Page; viewport: Viewport; size: string };

/** From Login: the demo entry, then the dashboard once its first day has come. */
async function onDashboard(page: Page): Promise<void> {
  await demoSignIn(page);
  await childHeader(page).waitFor();
  // A day may come with content or with the "no information" text, and either one means it has
  // loaded. `first()` is needed because a wait on a locator fails when it matches more than one
  // element.
  await page
    .getByTestId('day-content')
    .or(page.getByText('Không có thông tin', { exact: true }))
    .first()
    .waitFor();
}

/**
 * Resolves once the click is done, not once the screen behind has come. A task that needs that
 * screen waits for something on it afterwards.
 */
const back = (page: Page) => visibleButton(page, 'Quay lại').click();

/**
 * Walks the page with Tab alone from its start, and answers the controls of `visibleControls` that
 * the focus never reached (as "role name"), with the order the focus took.
 */
async function tabWalk(page: Page): Promise<{ missed: string[]; reached: number }> {
  // The numbers read from `data-e2e-control` below are used as indexes into this array, so the
  // list and the marks on the page must belong together. Nothing that changes the controls may run
  // between this call and the end of the walk.
  const controls = await visibleControls(page);
  // Drops the focus left by earlier steps. Where the first Tab lands does not decide the result,
  // since the loop goes on until that same stop comes round again.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });
  const reached = new Set<number>();
  let first: string | undefined;
  // The limit ends the walk if the focus never comes back to its first stop. It leaves room for
  // stops that are not listed controls: 10 controls allow 40 presses.
  for (let step = 0; step < controls.length * 2 + 20; step++) {
    await page.keyboard.press('Tab');
    // The focus may sit on an element inside a control, so the nearest marked ancestor counts.
    // Focus outside any control gives null, which still takes a step but reaches nothing. The
    // start of the markup serves as the identity of the stop.
    const at = await page.evaluate(() => {
      const focused = document.activeElement;
      const control = focused?.closest('[data-e2e-control]');
      return { control: control?.getAttribute('data-e2e-control') ?? null, tag: focused?.outerHTML.slice(0, 80) ?? '' };
    });
    // The comparison comes before `first` is set. The other way round, the first stop would equal
    // itself and the walk would end after one Tab.
    if (first !== undefined && at.tag === first) break;
    first ??= at.tag;
    if (at.control !== null) reached.add(Number(at.control));
  }
  // A control that is off (the next day on today) is rightly skipped by Tab.
  const off = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-e2e-control]'))
      .filter((element) => element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled'))
      .map((element) => Number(element.getAttribute('data-e2e-control'))),
  );
  // A control is missed only when it was neither focused nor off. With three controls, 0 and 2
  // reached and 1 disabled, the answer is empty; were 1 enabled, its role and name would be
  // listed.
  const missed = controls.flatMap((control, index) =>
    reached.has(index) || off.includes(index) ? [] : [`${control.role} ${control.name}`],
  );
  // `reached` is the number of different controls focused; one visited twice counts once.
  return { missed, reached: reached.size };
}

/**
 * The loudspeaker of a notification's header picture starts at 70 % of the header's width: every line
 * of every notification title shown stops before it, at whatever width the phone has.
 */
async function titlesBeforeLoudspeaker(page: Page): Promise<void> {
  const titles = shownPage(page).getByTestId('notification-title');
  // Without this check a page with no titles would pass, because the list of overruns would be
  // empty too.
  assert.ok((await titles.count()) > 0, 'notification titles are shown');
  const over = await titles.evaluateAll((found) =>
    found.flatMap((title) => {
      // The title's direct parent is taken as the header, so a wrapper put between the two would
      // change what is measured. A title without a parent is reported and not skipped.
      const header = title.parentElement?.getBoundingClientRect();
      if (!header) return [`${title.textContent ?? ''}: no header`];
      // A header starting at 16 px and 300 px wide puts the limit at 16 + 210 = 226 px.
      const loudspeaker = header.left + header.width * 0.7;
      // A range over the contents gives one or more rectangles for each line of text, while the
      // title's own box may be wider than its words. The line that reaches furthest right decides.
      const range = document.createRange();
      range.selectNodeContents(title);
      const right = Math.max(...Array.from(range.getClientRects(), (line) => line.right));
      // Half a pixel is allowed for fractional layout: with the limit at 226, a line ending at
      // 226.4 passes and one ending at 226.6 is reported. The message shows rounded values, so a
      // narrow overrun may print two equal numbers.
      return right > loudspeaker + 0.5
        ? [
            `"${title.textContent ?? ''}" runs to ${Math.round(right)} px, the loudspeaker starts at ${Math.round(loudspeaker)}`,
          ]
        : [];
    }),
  );
  assert.deepEqual(over, [], 'every notification title stops before the loudspeaker');
}

/** Moves the focus with Tab to the element `target` names, as far as one round of the page. */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  const marker = 'data-e2e-target';
  // The target is marked in the page so that each step can compare the focus with it there. The
  // mark stays on the element afterwards; a task here calls `tabTo` at most once, so there is a
  // single target to find.
  await target.evaluate((element, name) => element.setAttribute(name, ''), marker);
  // Starts from wherever the focus is now and does not clear it first. The 200 presses are a
  // ceiling that turns an unreachable control into an error instead of an endless loop.
  for (let step = 0; step < 200; step++) {
    await page.keyboard.press('Tab');
    // The focus also counts as arrived when it is on something inside the target.
    const there = await page.evaluate((name) => document.activeElement?.closest(`[${name}]`) !== null, marker);
    if (there) return;
  }
  throw new Error('Tab never reached the control');
}

/** A task of the parent; `resets` where it changes the demo parent's data, which is put back after it. */
const TASKS: { name: string; run: (task: Task) => Promise<void>; resets?: true }[] = [
  {
    name: 'first launch: the splash, Login, and the demo entry by keyboard',
    run: async ({ page }) => {
      await openApp(page, fx.env.origin);
      // The splash gives way to Login by itself, so it is checked as soon as it appears, before
      // any other wait.
      await pageSplash(page).waitFor();
      await assertAccessible(page, 'the splash');
      await loginButton(page).waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'Login', { layout: true });
      const walk = await tabWalk(page);
      assert.deepEqual(walk.missed, [], 'Tab reaches every control of Login');

      await tabTo(page, demoLink(page));
      // The wait for the answer is set up before Enter is pressed; set up afterwards, it could
      // miss a quick reply. The tasks below follow the same order wherever they read an answer of
      // the service.
      const answer = waitForOperation(page, 'checkLogin');
      await page.keyboard.press('Enter');
      assert.equal((await envelopeOf(answer)).code, 'SUCCESS');
      await babyTab(page).waitFor();
      await childHeader(page).waitFor();
      assert.match((await childHeader(page).textContent()) ?? '', /Nguyễn Minh Khang/);
    },
  },
  {
    name: 'a day of the child: the dashboard, a popup, the photo viewer, another day',
    run: async ({ page, viewport, size }) => {
      // The expected days come straight from the service, so the screen is compared with the data
      // and not with itself.
      const days = await demoDays(fx.env.origin, FIRST_CHILD);
      // Exactly ten photos are asked for because the viewer's counter is later expected to read
      // "1/10". The message has to be non-empty, as its text is compared too.
      const full = days.find(({ page: day }) => day.dailyMessage?.content && photoCount(day) === 10);
      const empty = days.find(({ page: day }) => !day.dailyMessage && photoCount(day) === 0);
      // Fails early if the seed lacks either kind of day, and lets the compiler treat both as
      // found from here on.
      assert.ok(full && empty, 'the seeded weeks hold a full day and an empty one');
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await picturesSettled(page);
      await inspectScreen(page, 'the dashboard', { layout: true });
      const walk = await tabWalk(page);
      assert.deepEqual(walk.missed, [], 'Tab reaches every control of the dashboard');

      // The activity popup opened with the keyboard, closed with it.
      await tabTo(page, page.getByRole('button', { name: 'Hoạt động trong ngày' }));
      await page.keyboard.press('Enter');
      // The popup is headed with the date shown in the bar, so its title is read from the page and
      // the task holds on whatever day it runs.
      const title = ((await page.getByTestId('date-bar').textContent()) ?? '').trim();
      const heading = page.getByRole('heading', { name: title, exact: true });
      await heading.waitFor();
      await stillPage(page);
      await inspectScreen(page, 'the activity popup', { layout: true });
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await heading.waitFor({ state: 'detached' });

      await pickDay(page, full.day);
      await dayMessage(page).waitFor();
      // The message on screen has something in front of the content, parted by a space, so only
      // the end of the text is compared.
      assert.ok(((await dayMessage(page).textContent()) ?? '').endsWith(` ${full.page.dailyMessage?.content ?? ''}`));
      if (viewport === PHONE_LARGE) {
        await picturesSettled(page);
        await saveScreenshot(page, 'dashboard');
      }
      await thumbs(page).first().click();
      await page.getByTestId('photo-viewer').waitFor();
      assert.equal(await page.getByTestId('photo-counter').textContent(), '1/10');
      await picturesSettled(page);
      await inspectScreen(page, `the photo viewer at ${size}`, { layout: true });
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      // The viewer has to be gone before another day is picked on the dashboard beneath it.
      await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });

      await pickDay(page, empty.day);
      await page.getByText('Không có thông tin', { exact: true }).waitFor();
      // `count()` does not wait, so it comes after the empty day's text has appeared; earlier it
      // could still count the previous day's photos.
      assert.equal(await thumbs(page).count(), 0, 'no photos under the empty day');
    },
  },
  {
    name: 'the news: search, like, read, comment, and back with the counts',
    run: async ({ page, viewport }) => {
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await homeTab(page).click();
      const cards = shownPage(page).getByTestId('news-card');
      await cards.first().waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'the news list', { layout: true });
      if (viewport === PHONE_LARGE) await saveScreenshot(page, 'news');

      const search = shownPage(page).getByRole('textbox', { name: 'Nội dung tìm kiếm' });
      // Typed without diacritics on purpose: "trong cay xanh" has to find the title holding "trồng
      // cây xanh".
      await search.fill('trong cay xanh');
      await inspectScreen(page, 'the news search', { layout: true });
      await shownPage(page).getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
      const title = 'Bé tập trồng cây xanh trong vườn trường';
      // The unfiltered list stays readable until the result arrives, so the first title is polled
      // until it is the expected one.
      await waitFor(
        async () => (await shownPage(page).getByTestId('news-title').first().textContent())?.trim() === title,
        5000,
        'the item found without diacritics',
      );
      const card = newsCard(page, title);
      const like = card.getByTestId('news-like');
      // The count before the tap is the base for two later checks, so no fixed number from the
      // seed is needed. From 4 likes, the label must read "Bỏ thích 5" and the card must still
      // show 5 after coming back.
      const likes = Number((await like.textContent())?.trim());
      await like.click();
      // The label is read once, without polling, so the button has to show the new count as soon
      // as the tap is done.
      assert.equal(await like.getAttribute('aria-label'), `Bỏ thích ${likes + 1}`);

      const detail = waitForOperation(page, 'getNormalNewsDetail');
      await openNewsCard(page, title);
      const post = (await envelopeOf<{ n_cmt?: unknown }>(detail)).javaResponse ?? {};
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'the post', { layout: true });
      if (viewport === PHONE_LARGE) await saveScreenshot(page, 'post');

      // The number of comments is taken from the answer that opened the post, before this task
      // adds its own; a missing count is taken as 0.
      const comments = Number(post.n_cmt ?? 0);
      const text = `Cảm ơn cô, bé rất vui! ${viewport.width}`;
      await page.getByRole('textbox', { name: 'Nhập nội dung' }).fill(text);
      const sent = waitForOperation(page, 'commentNews');
      await page.getByRole('button', { name: 'Gửi', exact: true }).click();
      assert.equal((await envelopeOf(sent)).code, 'SUCCESS');
      await page.getByText(text, { exact: true }).waitFor();

      await back(page);
      await card.waitFor();
      // The card is polled until it holds the new count as a whole number. From 3 comments it
      // looks for 4, and the word boundaries keep 14 or 40 from matching.
      await waitFor(
        async () => new RegExp(`\\b${comments + 1}\\b`).test(await card.innerText()),
        5000,
        'the card to show the new comment count',
      );
      assert.equal((await like.textContent())?.trim(), String(likes + 1), 'the card keeps the like');
    },
    resets: true,
  },
  {
    name: 'notifications with audio, then the events and the filter',
    run: async ({ page }) => {
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await homeTab(page).click();
      await pageTab(page, 'Thông báo').click();
      await shownPage(page).getByTestId('notification-card').first().waitFor();
      // A visible card does not yet prove that the change of tab is over, so the tab must also
      // report itself selected before the screen is measured.
      await waitFor(async () => (await pageTab(page, 'Thông báo').getAttribute('aria-selected')) === 'true', 5000, '');
      await picturesSettled(page);
      await inspectScreen(page, 'the notifications', { layout: true });
      await titlesBeforeLoudspeaker(page);

      await shownPage(page).getByRole('button', { name: 'Nghe thông báo' }).first().click();
      // Turns "1:05" into 65 seconds. Text without a colon gives NaN, for which both comparisons
      // below are false, so the polling simply goes on.
      const remaining = async () => {
        const [minutes, seconds] = ((await page.getByTestId('audio-remaining').textContent()) ?? '').split(':');
        return Number(minutes) * 60 + Number(seconds);
      };
      await page.getByRole('button', { name: 'Tạm dừng' }).waitFor();
      // The length is unknown until the audio has loaded, hence the longer limit. The starting
      // value is read only after it is above zero; taken at 0, it could never be seen to go down.
      await waitFor(async () => (await remaining()) > 0, 25_000, 'the length of the audio');
      const start = await remaining();
      // A falling remaining time shows that the audio really plays, which the pause button alone
      // would not.
      await waitFor(async () => (await remaining()) < start, 5000, 'the remaining time going down');
      await stillPage(page);
      await inspectScreen(page, 'the audio popup', { layout: true });
      await page.getByRole('button', { name: 'Tạm dừng' }).click();
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await page.getByTestId('audio-remaining').waitFor({ state: 'detached' });

      // The events beside them, and the audience filter the three pages share.
      await pageTab(page, 'Sự kiện').click();
      await waitFor(async () => (await pageTab(page, 'Sự kiện').getAttribute('aria-selected')) === 'true', 5000, '');
      await shownPage(page).getByTestId('event-card').first().click();
      await inspectScreen(page, 'the events', { layout: true });
      await shownPage(page).getByRole('button', { name: 'Lọc theo đối tượng' }).click();
      const filter = page.getByRole('heading', { name: 'Lọc tin tức, thông báo, sự kiện' });
      await filter.waitFor();
      await stillPage(page);
      await inspectScreen(page, 'the filter popup', { layout: true });
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await filter.waitFor({ state: 'detached' });
    },
  },
  {
    name: "the week's plan and menu, from the dashboard",
    run: async ({ page }) => {
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await page.getByRole('button', { name: 'Kế hoạch hoạt động tuần' }).click();
      await visibleHeading(page, 'Hoạt động tuần').waitFor();
      await page.getByTestId('weekday-block').first().waitFor();
      // The first block has to be Monday ("Thứ 2"), so this checks where the week starts as well
      // as that blocks are shown.
      assert.match((await page.getByTestId('weekday-block').first().textContent()) ?? '', /^Thứ 2/);
      await inspectScreen(page, 'the weekly plan', { layout: true });
      await back(page);

      await page.getByRole('button', { name: 'Thực đơn tuần' }).click();
      await visibleHeading(page, 'Thực đơn tuần').waitFor();
      await page.getByTestId('menu-card').first().waitFor();
      assert.match((await page.getByTestId('menu-card').first().textContent()) ?? '', /Bữa trưa/);
      await inspectScreen(page, 'the weekly menu', { layout: true });
      await back(page);
      await childHeader(page).waitFor();
    },
  },
  {
    name: 'albums and diary, from the dashboard',
    run: async ({ page }) => {
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await page.getByRole('button', { name: 'Tất cả Album' }).click();
      await visibleHeading(page, 'Album ảnh').waitFor();
      const album = page.getByTestId('album-cell').first();
      await album.waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'the albums', { layout: true });
      // The album's name is read before the tap, because the gallery's heading is then expected to
      // match it.
      const title = ((await album.locator('[dir="auto"]').first().textContent()) ?? '').trim();
      await album.click();
      await visibleHeading(page, title).waitFor();
      await page.getByTestId('gallery-thumb').first().waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'the gallery', { layout: true });
      // Two steps back: from the gallery to the albums, then from the albums to the dashboard,
      // where the diary button is.
      await back(page);
      await back(page);

      await page.getByRole('button', { name: 'Nhật ký' }).click();
      await visibleHeading(page, 'Nhật ký').waitFor();
      await page.getByTestId('diary-entry').first().waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'the diary', { layout: true });
      await back(page);
      await childHeader(page).waitFor();
    },
  },
  {
    name: 'class contacts: the teachers, a teacher, the parents',
    run: async ({ page }) => {
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await page.getByRole('tab', { name: 'LIÊN LẠC', exact: true }).click();
      // The cards are looked up inside their own tab panel, so those of the parents' page cannot
      // be taken for them.
      const teachers = page.getByRole('tabpanel', { name: 'Giáo viên' }).getByTestId('teacher-card');
      await teachers.first().waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'the teachers', { layout: true });
      // `innerText` keeps the line breaks of the layout, which `textContent` would lose, so the
      // first line of the card can be taken as the name expected on the detail screen.
      const name = ((await teachers.first().innerText()).split('\n')[0] ?? '').trim();
      await teachers.first().click();
      await visibleHeading(page, name).waitFor();
      await inspectScreen(page, 'the teacher detail', { layout: true });
      await back(page);

      await pageTab(page, 'Phụ huynh').click();
      const parents = page.getByRole('tabpanel', { name: 'Phụ huynh' }).getByTestId('parent-card');
      await parents.first().waitFor();
      await waitFor(async () => (await pageTab(page, 'Phụ huynh').getAttribute('aria-selected')) === 'true', 5000, '');
      await picturesSettled(page);
      await inspectScreen(page, 'the parents', { layout: true });
      assert.ok((await parents.count()) > 1, 'the class has parents');
    },
  },
  {
    name: 'the other screens: the child list, the day menu, the services, the settings and about',
    run: async ({ page }) => {
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await page.getByRole('button', { name: 'Danh sách con' }).click();
      // Waits for the second row, so the task needs a parent with at least two children.
      await page.getByTestId('child-row').nth(1).waitFor();
      await stillPage(page);
      await inspectScreen(page, 'the child list', { layout: true });
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await page.getByTestId('child-row').first().waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Thực đơn trong ngày' }).click();
      await page.getByTestId('menu-frame').waitFor();
      await stillPage(page);
      await inspectScreen(page, 'the menu popup', { layout: true });
      await page.getByRole('button', { name: 'Đóng', exact: true }).click();
      await page.getByTestId('menu-frame').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'TIỆN ÍCH', exact: true }).click();
      await shown(page.getByRole('button', { name: 'Giám sát Camera' }))
        .first()
        .waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'the services', { layout: true });

      await settingTab(page).click();
      await visibleButton(page, 'Giới thiệu').waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'the settings', { layout: true });
      await visibleButton(page, 'Giới thiệu').click();
      await visibleHeading(page, 'Giới thiệu').waitFor();
      await picturesSettled(page);
      await inspectScreen(page, 'about', { layout: true });
    },
  },
  {
    name: 'a push opened from its dialog',
    run: async ({ page }) => {
      await openApp(page, fx.env.origin);
      // Both waits are set up before signing in, since these requests go out while the dashboard
      // opens.
      const report = waitForOperation(page, 'insertToken');
      // The news load with the tabs behind the dashboard; the push then comes on the dashboard.
      const news = waitForOperation(page, 'getLatestNews');
      await onDashboard(page);
      // The push is addressed to this device, so it is sent only after the device's report to the
      // service has been answered.
      await report;
      await news;
      // The push needs the id of a real item, so it takes the first one from the answer the app
      // itself received. The request has already finished here; its result is only read.
      const first = (await envelopeOf<{ news?: { id?: number; title?: string }[] }>(news)).javaResponse?.news?.[0];
      assert.ok(first?.id && first.title, 'the class has news');
      await pushTo(fx.service, (await deviceIdOf(page.context())) ?? '', {
        type: '1',
        content_id: String(first.id),
        title: 'Tin mới của lớp',
        message: 'Mời xem ngay',
      });
      const shownDialog = await dialogWith(page, 'Mời xem ngay');
      await inspectScreen(page, 'the push dialog', { layout: true });
      await shownDialog.getByRole('button', { name: 'OK' }).click();
      // The heading must be the title of the news item, not the title sent with the push. That
      // proves the post was opened through `content_id`.
      await page.getByRole('heading', { name: first.title, exact: true }).waitFor();
      await page.getByRole('tab', { name: 'CẬP NHẬT', selected: true }).waitFor();
      await inspectScreen(page, 'the pushed post', { layout: true });
    },
  },
  {
    name: 'an account change, a password change and signing in again',
    run: async ({ page }) => {
      const newPassword = 'Mật khẩu mới 9';
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await settingTab(page).click();
      await visibleButton(page, 'Tài khoản').click();
      await visibleHeading(page, 'Tài khoản').waitFor();
      const email = 'an.nguyen@truong-hoa-sen.edu.vn';
      await visibleField(page, 'Email').fill(email);
      await visibleButton(page, 'CẬP NHẬT').click();
      await dialogWith(page, 'Cập nhật thông tin thành công');
      await inspectScreen(page, 'the account saved', { layout: true });
      await closeDialog(page, 'OK');
      await back(page);

      // The form is opened again to see that the saved address is shown, not just what was typed
      // into the field before.
      await visibleButton(page, 'Tài khoản').click();
      await visibleHeading(page, 'Tài khoản').waitFor();
      assert.equal(await visibleField(page, 'Email').inputValue(), email, 'the new address is shown');
      await back(page);

      await visibleButton(page, 'Đổi mật khẩu').click();
      await visibleHeading(page, 'Mật khẩu').waitFor();
      // The next step signs in, so this change has to end on Login. The new password holds spaces
      // and diacritics, which must survive both the change and the later sign-in.
      await changePassword(page, DEMO.password, newPassword);

      // The old password is tried first. Had the change not taken effect, this sign-in would
      // succeed and the check would fail here.
      const old = await signIn(page, DEMO.username, DEMO.password);
      assert.equal(old.code, 'INCORRECT_AUTHEN', 'the old password is refused');
      // The dialog must show the message that came with the refusal, so the wording is not
      // repeated in the test.
      await dialogWith(page, old.msg ?? '');
      await inspectScreen(page, 'the refused sign-in', { layout: true });
      await closeDialog(page, 'OK');
      const fresh = await signIn(page, DEMO.username, newPassword);
      assert.equal(fresh.code, 'SUCCESS', 'the new password signs in');
      await childHeader(page).waitFor();
      await settingTab(page).click();
      await visibleButton(page, 'Tài khoản').click();
      assert.equal(await visibleField(page, 'Email').inputValue(), email, 'the service kept the address');
    },
    resets: true,
  },
  {
    name: 'a forgotten password: recovery from "Quên mật khẩu?" and signing in with the new one',
    run: async ({ page }) => {
      const newPassword = 'Mật khẩu nhớ được 5';
      await openApp(page, fx.env.origin);
      await loginButton(page).waitFor();
      const forgot = shown(forgotPasswordLink(page));
      // The link is measured by itself, and the box goes into the message so that a failure shows
      // the actual size. A link without a box fails as well.
      const box = await forgot.boundingBox();
      assert.ok(
        box && box.width >= 44 && box.height >= 44,
        `"Quên mật khẩu?" is at least 44×44: ${JSON.stringify(box)}`,
      );
      await forgot.click();
      await page.getByText('Xin mời nhập tên tài khoản đăng ký để nhận mật khẩu mới', { exact: true }).waitFor();
      await inspectScreen(page, 'recovery from Login', { layout: true });
      await visibleField(page, 'Tên đăng nhập').fill(DEMO.username);
      await visibleButton(page, 'Gửi yêu cầu').click();
      await page
        .getByText('Xin mời nhập mật khẩu mới và mã xác thực được gửi đến thuê bao di động của bạn', { exact: true })
        .waitFor();
      // The code that a parent gets on the phone is fetched from the service's development routes.
      // It is asked for after the second form has appeared, that is, after the request was sent.
      const code = await devRoutes(fx.service).otp(DEMO.username);
      await visibleField(page, 'Mật khẩu mới').fill(newPassword);
      await visibleField(page, 'Xác nhận lại mật khẩu mới').fill(newPassword);
      await visibleField(page, 'Mã xác thực').fill(code);
      await visibleButton(page, 'Đổi mật khẩu').click();
      await dialogWith(page, 'Thay đổi mật khẩu thành công');
      await closeDialog(page, 'OK');
      await loginButton(page).waitFor();
      const fresh = await signIn(page, DEMO.username, newPassword);
      assert.equal(fresh.code, 'SUCCESS', 'the new password signs in');
      await childHeader(page).waitFor();
    },
    resets: true,
  },
  {
    name: 'sign-out',
    run: async ({ page }) => {
      await openApp(page, fx.env.origin);
      await onDashboard(page);
      await settingTab(page).click();
      await visibleButton(page, 'Đăng xuất').click();
      await dialogWith(page, 'Quý khách có chắc chắn muốn thoát khỏi ứng dụng?');
      await inspectScreen(page, 'the sign-out question', { layout: true });
      await closeDialog(page, TEXT.agree);
      await loginButton(page).waitFor();
      // The joined keys equal this name only when it is the one key left: an empty store gives an
      // empty text, and a second key adds a comma. It is polled because clearing may still be
      // going on when Login appears.
      await waitFor(
        async () => Object.keys(await localStore(page)).join() === 'SAVED_CONFIGS',
        5000,
        'only the configuration stored',
      );
      await shown(demoLink(page)).waitFor();
      await inspectScreen(page, 'Login after sign-out', { layout: true });
    },
  },
];

// Registers one test for every pair of task and size. The second argument puts PHONE_TINY in front
// of the usual sizes, so the smallest phone runs first.
atEachPhoneSize(
  (viewport, size) => {
    for (const task of TASKS) {
      test(`${task.name}, at ${size}`, async () => {
        try {
          // Each test gets a phone of its own, so no task relies on a sign-in or stored data of
          // the one before.
          await withPhone(fx.browser, { viewport }, async ({ page }) => {
            await task.run({ page, viewport, size });
            // Logged while the page is still open, as the size is read from it. A task that fails
            // never gets here.
            console.log(`kept copies after "${task.name}" at ${size}: ${await keptCopiesSize(page)} characters`);
          });
        } finally {
          // Later journeys sign in with the demo password and see the demo parent as seeded.
          if (task.resets) await devRoutes(fx.service).reset();
        }
      });
    }
  },
  [PHONE_TINY, ...PHONE_SIZES],
);
