/**
 * The class contacts tab against the demo service: the teachers and a teacher's details, the
 * parents by tab and by swipe, the call and text-message links, the empty states and their reload,
 * rows with missing members, accessibility and screenshots on two phones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  openSignedIn,
  payloadOf,
  reloadControl,
  waitForOperation,
  withPhone,
  type UserRecord,
  atEachPhoneSize,
  inspectScreen,
} from './flows';
import {
  API_PATH,
  checkAccessible,
  devRoutes,
  journeyFixture,
  picturesSettled,
  swipe,
  waitFor,
  watchLinks,
} from './harness';

/**
 * The tests share this one browser and service, and each signs in on a phone of its own. The usual
 * path is to catch the list answers while signing in, wait for the cards, then compare the drawn
 * text with those answers, so the demo data can change without changing the expectations. Tests
 * that need unusual lists put their own answers in front of the service before sign-in, because
 * the lists load as Main starts. Since the service outlives a test, its request log is cleared
 * before counting and a planned failure is cleared at the end.
 */
const fx = journeyFixture();

/**
 * Every member is optional, so a test has to assert the ones it relies on before using them in a
 * locator or a link.
 */
type Teacher = {
  teacher_name?: string;
  /**
   * Only 1 makes the class teacher; the tests expect the subject teacher's label for another
   * number or for no value.
   */
  is_master?: number;
  subject_name?: string;
  phone?: string;
  /**
   * Starts with the date as year-month-day; the detail test uses the first ten characters and
   * ignores a time after them.
   */
  birthday?: string;
  address?: string;
  description?: string;
};
/**
 * A card draws title and children_name on its first line, name and phone on its second.
 */
type Parent = { title?: string; children_name?: string; name?: string; phone?: string };
/**
 * What the service sent during sign-in, kept as the expectation for what the screens draw.
 */
type Answers = { user: UserRecord & { children?: { class_id?: unknown }[] }; teachers: Teacher[]; parents: Parent[] };

// Every tab's screens stay drawn, hidden, behind the one shown: only what is shown counts.
const contactsTab = (page: Page) => page.getByRole('tab', { name: 'LIÊN LẠC', exact: true });
/**
 * Playwright matches names by substring and without regard to case unless exact is set.
 */
const pageTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A panel carries the same accessible name as its tab, so one label finds both.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
/**
 * Test ids also match hidden elements, so the search is kept inside the named panel.
 */
const teacherCards = (page: Page) => panel(page, 'Giáo viên').getByTestId('teacher-card');
const parentCards = (page: Page) => panel(page, 'Phụ huynh').getByTestId('parent-card');
/**
 * A text locator finds hidden copies too; without the filter, a screen lying behind could satisfy
 * a wait or make the match ambiguous.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Signs in with the demo account and opens the contacts tab; the lists load as Main starts. */
async function openContacts(page: Page): Promise<Answers> {
  // Both waits start before sign-in and are awaited only later: the lists are requested while Main
  // starts, so a wait begun after openSignedIn could miss the answer.
  const teachers = payloadOf<{ teachers: Teacher[] }>(waitForOperation(page, 'getTeachersListOfClass'));
  const parents = payloadOf<{ parents: Parent[] }>(waitForOperation(page, 'getListParentsOfClass'));
  const user = await openSignedIn(page, fx.env.origin);
  await contactsTab(page).click();
  const answers = { user, teachers: (await teachers).teachers, parents: (await parents).parents };
  // This shows that the tab strip is there, not the cards; callers wait for the cards they need.
  await pageTab(page, 'Giáo viên').waitFor();
  return answers;
}

/** The page's tab is selected and the page has come to rest in view (a swipe during the slide is lost). */
const selected = (page: Page, name: string) =>
  waitFor(
    async () =>
      (await pageTab(page, name).getAttribute('aria-selected')) === 'true' &&
      Math.abs((await panel(page, name).boundingBox())?.x ?? NaN) < 1,
    5000,
    `${name} in front`,
  );

/** Answers one operation with this envelope instead of the service, as often as it is asked. */
async function answerWith(page: Page, operation: string, envelope: unknown): Promise<() => Promise<void>> {
  // Only the path is compared, so the answer applies whatever class_id the query carries.
  const matches = (url: URL) => url.pathname === `${API_PATH}/${operation}`;
  // The status is 200 even for a refusal, which is told by the code inside the envelope.
  const handler = (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(envelope) });
  await page.route(matches, handler);
  // Playwright removes a route by the same matcher and handler it was added with, hence the two
  // constants. After this call the requests reach the service again.
  return () => page.unroute(matches, handler);
}

/**
 * innerText follows the layout, so each entry is a line as drawn: a name over a role gives two
 * entries. evaluateAll does not wait for elements, so the cards must be on screen before this is
 * called.
 */
const cardLines = (card: ReturnType<typeof teacherCards>) =>
  card.evaluateAll((cards) => cards.map((element) => (element as HTMLElement).innerText.trim().split('\n')));

test("the tab shows the class's teachers, and a teacher opens the detail screen", async () => {
  const dev = devRoutes(fx.service);
  await withPhone(fx.browser, async ({ page }) => {
    // Cleared before sign-in, so the counts further down cover this journey from its first
    // request.
    await dev.clearRequests();
    const { user, teachers } = await openContacts(page);
    assert.ok(teachers.length >= 2, 'the demo class has teachers');
    // The index starts at 0, so this is the last card expected. Waiting for it matters because
    // count() reads the page once and does not retry.
    await teacherCards(page)
      .nth(teachers.length - 1)
      .waitFor();
    assert.equal(await teacherCards(page).count(), teachers.length, 'one card per teacher');

    const lines = await cardLines(teacherCards(page));
    assert.deepEqual(
      lines.map((line) => line[0]),
      teachers.map((teacher) => teacher.teacher_name),
      'the names in the order received',
    );
    // The label is built again from the raw record: is_master 1 with subject "X" must read "Giáo
    // viên chủ nhiệm - X", and with 2 "Giáo viên bộ môn - X".
    assert.deepEqual(
      lines.map((line) => line[1]),
      teachers.map(
        (teacher) =>
          `${teacher.is_master === 1 ? 'Giáo viên chủ nhiệm' : 'Giáo viên bộ môn'} - ${teacher.subject_name}`,
      ),
      'the role and subject under each name',
    );

    const asked = (await dev.requests()).filter((entry) => entry.operation === 'getTeachersListOfClass');
    assert.equal(asked.length, 1, 'the list is asked for once');
    // Query values are text, so the id is turned into a string first. The whole query is compared,
    // so an additional parameter fails the test as well.
    assert.deepEqual(asked[0]?.query, { class_id: String(user.children?.[0]?.class_id) }, 'with the class alone');
    await checkAccessible(page, 'the teacher page');

    const teacher = teachers[0];
    // Besides checking the demo data, this narrows the optional members to strings for the
    // locators below.
    assert.ok(teacher?.teacher_name && teacher.phone && teacher.birthday);
    await teacherCards(page).first().click();
    await page.getByRole('heading', { name: teacher.teacher_name, exact: true }).waitFor();
    // The role in this list requires the first teacher of the demo class to be the class teacher.
    for (const text of ['THÔNG TIN CÁ NHÂN', 'KINH NGHIỆM', 'Giáo viên chủ nhiệm', teacher.phone]) {
      await shown(page, text).waitFor();
    }
    // The date is cut from the text and not parsed, so no time zone can move it: "1990-02-03
    // 00:00:00" gives 1990, 02 and 03, drawn as 03/02/1990.
    const [year, month, day] = teacher.birthday.slice(0, 10).split('-');
    await shown(page, `${day}/${month}/${year}`).waitFor();
    await shown(page, teacher.description ?? '').waitFor();
    await picturesSettled(page);
    await checkAccessible(page, 'the teacher detail');

    await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).click();
    await teacherCards(page).first().waitFor();
    // The log has not been cleared since sign-in, so a total of 1 covers both the first load and
    // the return from the detail.
    const again = (await dev.requests()).filter((entry) => entry.operation === 'getTeachersListOfClass');
    assert.equal(again.length, 1, 'coming back reloads nothing');
  });
});

test('the parent page lists the parents, reached by its tab label and by a swipe', async () => {
  const dev = devRoutes(fx.service);
  await withPhone(fx.browser, async ({ page }) => {
    await dev.clearRequests();
    const { parents } = await openContacts(page);
    assert.ok(parents.length >= 3, 'the demo class has parents');
    await pageTab(page, 'Phụ huynh').click();
    // A panel without a box gives NaN, which is not below 1, so the wait goes on until the page
    // lies within a pixel of the left edge.
    await selected(page, 'Phụ huynh');
    await parentCards(page).first().waitFor();
    assert.equal(await parentCards(page).count(), parents.length, 'one card per parent');
    const lines = await cardLines(parentCards(page));
    // Only the first two lines of a card are compared; text drawn below them would not fail here.
    assert.deepEqual(
      lines.map((line) => line.slice(0, 2)),
      parents.map((parent) => [`${parent.title} ${parent.children_name}`, `${parent.name} - ${parent.phone}`]),
      'title and child over name and number, in the order received',
    );
    await picturesSettled(page);
    await checkAccessible(page, 'the parent page');

    await pageTab(page, 'Giáo viên').click();
    // The page must be at rest before the swipe that follows, or the gesture is lost.
    await selected(page, 'Giáo viên');
    await teacherCards(page).first().waitFor();
    await swipe(page, panel(page, 'Giáo viên'), 'left');
    await selected(page, 'Phụ huynh');
    assert.ok(await parentCards(page).first().isVisible(), 'the swipe shows the parents');
    await swipe(page, panel(page, 'Phụ huynh'), 'right');
    await selected(page, 'Giáo viên');

    // By now the pages have changed four times, by a tap each way and a swipe each way, and each
    // list must still have been requested once.
    const operations = (await dev.requests()).map((entry) => entry.operation);
    assert.equal(
      operations.filter((name) => name === 'getListParentsOfClass').length,
      1,
      'changing pages loads nothing',
    );
    assert.equal(operations.filter((name) => name === 'getTeachersListOfClass').length, 1);
  });
});

test('a call link asks the browser to open "tel:" with the number, the text link "sms:"', async () => {
  // A "tel:" link is followed last on each phone: see watchLinks.
  await withPhone(fx.browser, async ({ page }) => {
    const { teachers } = await openContacts(page);
    const teacher = teachers[0];
    assert.ok(teacher?.phone);
    await teacherCards(page).first().click();
    // Taken after the detail is open, so that the comparison after the tap concerns the link
    // alone.
    const address = page.url();
    // The watch starts before the tap, so the opening cannot be missed.
    const fromTeacher = await watchLinks(page);
    await page.getByRole('link', { name: teacher.phone, exact: true }).click();
    await waitFor(async () => fromTeacher.opened().length === 1, 5000, 'the call link');
    assert.deepEqual(fromTeacher.opened(), [`tel:${teacher.phone}`]);
    assert.equal(page.url(), address, 'the app stays on its page');
    assert.ok(await shown(page, 'THÔNG TIN CÁ NHÂN').isVisible(), 'and still shows the teacher');
    await fromTeacher.stop();
  });
  await withPhone(fx.browser, async ({ page }) => {
    const { parents } = await openContacts(page);
    // The cards keep the order received, so parents[1] belongs to the card at nth(1).
    const parent = parents[1];
    assert.ok(parent?.phone && parent.name);
    await pageTab(page, 'Phụ huynh').click();
    await parentCards(page).nth(1).waitFor();
    const fromParent = await watchLinks(page);

    // The text lines and the picture of a card do nothing.
    await parentCards(page).nth(1).getByText(`${parent.name} - ${parent.phone}`).click();
    // With force, Playwright clicks without first checking that the picture itself would receive
    // the click.
    await parentCards(page).nth(1).locator('img').first().click({ force: true });

    await page.getByRole('link', { name: `Nhắn tin cho ${parent.name}`, exact: true }).click();
    // The condition is "more than none", not "exactly one": if a tap on the text or picture had
    // opened something, the comparison below would list it instead of this wait timing out.
    await waitFor(async () => fromParent.opened().length > 0, 5000, 'the text link');
    assert.deepEqual(fromParent.opened(), [`sms:${parent.phone}`], 'the rest of the card is not a link');
    // The call link comes after the text link because a "tel:" link has to be the last one
    // followed on a phone.
    await page.getByRole('link', { name: `Gọi điện cho ${parent.name}`, exact: true }).click();
    await waitFor(async () => fromParent.opened().length === 2, 5000, 'the call link');
    assert.deepEqual(fromParent.opened(), [`sms:${parent.phone}`, `tel:${parent.phone}`]);
    assert.ok(await parentCards(page).nth(1).isVisible(), 'the app stays on the parents');
    await fromParent.stop();
  });
});

// Three causes lead to the same empty state: an empty list, a refusal in the envelope and an HTTP
// 500. Each list then recovers through its own reload control.
test('a failed and an empty answer show the empty states, and their reload (44×44 or more) loads the list', async () => {
  const dev = devRoutes(fx.service);
  try {
    await withPhone(fx.browser, { expectedErrors: ['serviceError500'] }, async ({ page }) => {
      // Both answers are in place before sign-in, since the first load of the lists must already
      // receive them.
      const emptyTeachers = await answerWith(page, 'getTeachersListOfClass', {
        code: 'SUCCESS',
        javaResponse: { teachers: [] },
      });
      const failedParents = await answerWith(page, 'getListParentsOfClass', {
        code: 'EXPIRE_SESSION',
        msg: 'Hết phiên',
      });
      await openSignedIn(page, fx.env.origin);
      await contactsTab(page).click();
      await shown(page, 'Không có thông tin giáo viên').waitFor();
      await pageTab(page, 'Phụ huynh').click();
      await shown(page, 'Không có thông tin phụ huynh').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'a refusal shows no dialog');
      assert.equal(await page.getByRole('button', { name: 'Đăng nhập' }).count(), 0, 'and does not go to Login');
      await checkAccessible(page, 'the empty parent page');

      // A transport failure on reload ends in the same state; the next reload shows the list.
      await failedParents();
      // The made-up answer is gone, so the request now reaches the service, which fails it. With a
      // count of 1 the second reload is answered normally.
      await dev.fail({ mode: 'error500', count: 1, path: 'getListParentsOfClass' });
      // Listening starts before the tap; the 500 is then checked, so the empty state below is
      // known to follow a real failure.
      const failed = waitForOperation(page, 'getListParentsOfClass');
      await (await reloadControl(panel(page, 'Phụ huynh'))).click();
      assert.equal((await failed).status(), 500);
      await shown(page, 'Không có thông tin phụ huynh').waitFor();
      await (await reloadControl(panel(page, 'Phụ huynh'))).click();
      await parentCards(page).first().waitFor();

      // Until this call the teachers are still answered with an empty list, and a reload would
      // only bring the empty state back.
      await emptyTeachers();
      await pageTab(page, 'Giáo viên').click();
      await (await reloadControl(panel(page, 'Giáo viên'))).click();
      await teacherCards(page).first().waitFor();
    });
  } finally {
    // Runs even when the test stops before the failure was used up; otherwise a later test on the
    // same service could meet it.
    await dev.clearFail();
  }
});

/**
 * Named because the row below and the expected card text both need it.
 */
const LONG_TEACHER = 'Nguyễn Hoàng Thị Thùy Dương Ánh Nguyệt';
/**
 * The rows hold in turn: a role sent as text with long values, a missing name, null members with
 * an unreadable birthday and a numeric description, and an entry that is no record. Three cards
 * are expected from the four.
 */
const ODD_TEACHERS = [
  {
    teacher_name: LONG_TEACHER,
    is_master: '1',
    subject_name: 'Phát triển ngôn ngữ và Làm quen chữ cái',
    phone: '+84 912 345 678',
    birthday: '1990-02-03 00:00:00',
    address: 'Số 18 ngõ 45 phố Nguyễn Chí Thanh, phường Láng Hạ, quận Đống Đa, Hà Nội',
  },
  { is_master: 2, subject_name: 'Âm nhạc' },
  { teacher_name: 'Đỗ Bích Thủy', profile_img: null, phone: null, birthday: 'không rõ', description: 7 },
  'not a teacher',
];
/**
 * A number with spaces, no number, a number sent as a numeral, and null in place of a record:
 * again three cards from four entries.
 */
const ODD_PARENTS = [
  { title: 'Mẹ bé', children_name: 'Trương Nguyễn Hoàng Bảo Ánh', name: 'Trương Thị Ánh Tuyết', phone: '0912 345 678' },
  { title: 'Bố bé', children_name: 'Ôn Gia Huy', name: 'Ôn Đức Hải' },
  { name: 'Ứng Thị Ngọc', phone: 12 },
  null,
];

test('rows without a name, picture or number show what they have, and offer no link without a number', async () => {
  await withPhone(fx.browser, async ({ page }) => {
    await answerWith(page, 'getTeachersListOfClass', { code: 'SUCCESS', javaResponse: { teachers: ODD_TEACHERS } });
    await answerWith(page, 'getListParentsOfClass', { code: 'SUCCESS', javaResponse: { parents: ODD_PARENTS } });
    await openSignedIn(page, fx.env.origin);
    await contactsTab(page).click();
    await teacherCards(page).nth(2).waitFor();
    assert.equal(await teacherCards(page).count(), 3, 'what is not a record is skipped');
    // A missing part takes its separator with it: without a name the role line stands alone, and
    // without a subject there is no dash.
    assert.deepEqual(await cardLines(teacherCards(page)), [
      [LONG_TEACHER, 'Giáo viên chủ nhiệm - Phát triển ngôn ngữ và Làm quen chữ cái'],
      ['Giáo viên bộ môn - Âm nhạc'],
      ['Đỗ Bích Thủy', 'Giáo viên bộ môn'],
    ]);

    await teacherCards(page).nth(2).click();
    await page.getByRole('heading', { name: 'Đỗ Bích Thủy', exact: true }).waitFor();
    await shown(page, 'KINH NGHIỆM').waitFor();
    // This teacher's phone is null. Only visible links count, as other screens stay drawn behind
    // the detail.
    assert.equal(await page.getByRole('link').filter({ visible: true }).count(), 0, 'no number, no call link');
    await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).click();

    await pageTab(page, 'Phụ huynh').click();
    await parentCards(page).nth(2).waitFor();
    assert.equal(await parentCards(page).count(), 3);
    assert.deepEqual(await cardLines(parentCards(page)), [
      ['Mẹ bé Trương Nguyễn Hoàng Bảo Ánh', 'Trương Thị Ánh Tuyết - 0912 345 678'],
      ['Bố bé Ôn Gia Huy', 'Ôn Đức Hải'],
      ['Ứng Thị Ngọc - 12'],
    ]);
    const cardLinks = (at: number) => parentCards(page).nth(at).getByRole('link');
    // A card has either both links, text and call, or neither. The numeral 12 counts as a number,
    // so the third card has two.
    assert.deepEqual([await cardLinks(0).count(), await cardLinks(1).count(), await cardLinks(2).count()], [2, 0, 2]);

    const links = await watchLinks(page);
    // The text link is the last of a card's links, as the "sms:" address checked below confirms.
    await cardLinks(0).last().click();
    await waitFor(async () => links.opened().length === 1, 5000, 'the text link');
    await pageTab(page, 'Giáo viên').click();
    await teacherCards(page).first().click();
    await shown(page, '03/02/1990').waitFor();
    await page.getByRole('link', { name: '+84 912 345 678', exact: true }).click();
    await waitFor(async () => links.opened().length === 2, 5000, 'the call link');
    // The drawn number keeps its spaces while the address drops them: "0912 345 678" becomes
    // "sms:0912345678". A leading plus sign stays.
    assert.deepEqual(links.opened(), ['sms:0912345678', 'tel:+84912345678'], 'spaces are left out of the addresses');
    await links.stop();
  });
});

// Registers one test per phone size; the size is part of every file name, so the pictures of one
// phone do not overwrite another's.
atEachPhoneSize((viewport, size) => {
  test(`screenshots of the class contacts at ${size}`, async (t) => {
    await withPhone(fx.browser, { viewport }, async ({ page }) => {
      await openContacts(page);
      await teacherCards(page).first().waitFor();
      await inspectScreen(page, 'the class contacts', {
        controls: false,
        still: true,
        shot: `classroom-teachers-${size}`,
      });
      await teacherCards(page).first().click();
      await shown(page, 'THÔNG TIN CÁ NHÂN').waitFor();
      await inspectScreen(page, 'the class contacts', {
        controls: false,
        still: true,
        shot: `classroom-teacher-${size}`,
      });
      await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).click();
      await pageTab(page, 'Phụ huynh').click();
      await parentCards(page).first().waitFor();
      await inspectScreen(page, 'the class contacts', {
        controls: false,
        still: true,
        shot: `classroom-parents-${size}`,
      });

      // These answers affect only later requests, so the page is reloaded to fetch both lists
      // again. The session survives the reload, and the journey continues at the contacts tab
      // without signing in.
      await answerWith(page, 'getTeachersListOfClass', { code: 'SUCCESS', javaResponse: { teachers: ODD_TEACHERS } });
      // The empty list gives the last picture its empty state, while the odd teachers supply the
      // long names.
      await answerWith(page, 'getListParentsOfClass', { code: 'SUCCESS', javaResponse: { parents: [] } });
      await page.reload();
      await contactsTab(page).click();
      await teacherCards(page).first().waitFor();
      await inspectScreen(page, 'the class contacts', {
        controls: false,
        still: true,
        shot: `classroom-long-names-${size}`,
      });
      await teacherCards(page).first().click();
      await shown(page, 'THÔNG TIN CÁ NHÂN').waitFor();
      await inspectScreen(page, 'the class contacts', {
        controls: false,
        still: true,
        shot: `classroom-long-teacher-${size}`,
      });
      await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).click();
      await pageTab(page, 'Phụ huynh').click();
      await shown(page, 'Không có thông tin phụ huynh').waitFor();
      await inspectScreen(page, 'the class contacts', {
        controls: false,
        still: true,
        shot: `classroom-empty-${size}`,
      });
      t.diagnostic(`e2e/artifacts/classroom-*-${size}.png`);
    });
  });
});
