/**
 * The app's own popups lie above the whole app, as its dialogs do: their backdrop dims the tab bar
 * too, and a tap where a tab shows through does what a tap on the backdrop does, which is nothing.
 * On the smallest and a large phone, the day's popups show their date whole and clear of the
 * ribbon's dots, say when the school entered nothing, and their close control stands out from what
 * lies behind it; a typed day that does not exist says why.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  atEachPhoneSize,
  babyTab,
  homeTab,
  openPanel,
  openSignedIn,
  shown,
  settingTab,
  shownPage,
  visibleButton,
  withPhone,
} from './flows';
import { contrastRatio, over } from '../app/test/contrast';
import { dateBar, demoDays, pickDay } from './babyFlows';
import { journeyFixture, PHONE_LARGE, PHONE_TINY, saveScreenshot, stillPage } from './harness';

const fx = journeyFixture();

type Popup = {
  name: string;
  /** From anywhere signed in, up to the popup shown; returns a text of its content. */
  open: (page: Page) => Promise<string>;
  /** The tab in front while the popup shows. */
  tab: string;
};

const POPUPS: Popup[] = [
  {
    name: 'the Home filter',
    tab: 'CẬP NHẬT',
    open: async (page) => {
      await openPanel(page, 'CẬP NHẬT', 'Tin tức');
      await shownPage(page).getByRole('button', { name: 'Lọc theo đối tượng' }).click();
      return 'Tất cả';
    },
  },
  {
    name: "the day's activities",
    tab: 'Bé',
    open: async (page) => {
      await babyTab(page).click();
      await visibleButton(page, 'Hoạt động trong ngày').click();
      return 'Hoạt động trong ngày';
    },
  },
];

/** Whether the topmost element at the centre of every tab of the tab bar is the popup's backdrop or inside it. */
const TAB_BAR = ['CẬP NHẬT', 'LIÊN LẠC', 'Bé', 'TIỆN ÍCH', 'CÀI ĐẶT'];

/** For every tab of the tab bar, whether the topmost element at its centre is the popup's backdrop or in it. */
async function tabsCovered(page: Page): Promise<boolean[]> {
  const centres = [];
  for (const name of TAB_BAR) {
    const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
    assert.ok(box, `the tab ${name} is drawn`);
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return page.evaluate(
    (points) =>
      points.map(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="popup-backdrop"]') != null),
    centres,
  );
}

for (const popup of POPUPS) {
  test(`${popup.name}: its backdrop covers the tab bar, and a tap there does nothing`, async () => {
    await withPhone(fx.browser, async ({ page }) => {
      await openSignedIn(page, fx.env.origin);
      const content = await popup.open(page);
      const backdrop = page.getByTestId('popup-backdrop');
      await backdrop.waitFor();
      await shown(backdrop.getByText(content, { exact: false }))
        .first()
        .waitFor();
      await stillPage(page);

      const covered = await tabsCovered(page);
      assert.deepEqual(
        covered,
        covered.map(() => true),
        'every tab lies under the backdrop',
      );
      const dimmed = await page.evaluate(() => {
        const box = document.querySelector('[data-testid="popup-backdrop"]')?.getBoundingClientRect();
        return box ? { top: box.top, bottom: box.bottom, height: window.innerHeight } : undefined;
      });
      assert.ok(dimmed && dimmed.top <= 0 && dimmed.bottom >= dimmed.height, 'the backdrop covers the whole page');
      await saveScreenshot(page, `popup-over-tabs-${popup.tab === 'Bé' ? 'baby' : 'home'}-360x740`);

      // A tap where the settings tab shows through.
      const settings = await page.getByRole('tab', { name: 'CÀI ĐẶT', exact: true }).boundingBox();
      assert.ok(settings);
      await page.mouse.click(settings.x + settings.width / 2, settings.y + settings.height / 2);
      // Had the tap reached the tab, or closed the popup, the page would move: once it is still, it did neither.
      await stillPage(page);
      await shown(backdrop.getByText(content, { exact: false }))
        .first()
        .waitFor();
      assert.equal(await page.getByRole('tab', { name: popup.tab, exact: true }).getAttribute('aria-selected'), 'true');
      assert.equal(await settingTab(page).getAttribute('aria-selected'), 'false');

      await shown(backdrop.getByRole('button', { name: 'Đóng', exact: true })).click();
      await backdrop.waitFor({ state: 'detached' });
      await homeTab(page).click();
      await shownPage(page).first().waitFor();
    });
  });
}

const DEMO_CHILD = 101;
const NO_MENU = 'Trường chưa nhập thực đơn cho ngày này.';
const NO_ACTIVITY = 'Trường chưa nhập hoạt động cho ngày này.';

/** Where the menu's date is drawn, as parts of its ribbon's width, and whether any of it is cut. */
async function ribbonDate(page: Page) {
  return page.getByTestId('menu-date').evaluate((date) => {
    const ribbon = (date.parentElement as HTMLElement).getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(date);
    const glyphs = Array.from(range.getClientRects());
    return {
      left: (Math.min(...glyphs.map((box) => box.left)) - ribbon.left) / ribbon.width,
      right: (Math.max(...glyphs.map((box) => box.right)) - ribbon.left) / ribbon.width,
      bottom: Math.max(...glyphs.map((box) => box.bottom)) - ribbon.top,
      ribbonHeight: ribbon.height,
      cut: date.scrollWidth > date.clientWidth + 1 || (date.textContent ?? '').includes('…'),
    };
  });
}

/** The close control's white against its backdrop laid over the lightest thing behind it, white. */
async function closeContrast(page: Page): Promise<number> {
  const backdrop = page.getByTestId('popup-backdrop');
  const paint = await backdrop.evaluate((element) => getComputedStyle(element).backgroundColor);
  const text = await backdrop
    .getByRole('button', { name: 'Đóng', exact: true })
    .evaluate((button) => getComputedStyle(button.querySelector('div[dir], div') ?? button).color);
  return contrastRatio(text, over(paint));
}

async function closePopup(page: Page): Promise<void> {
  const backdrop = page.getByTestId('popup-backdrop');
  await shown(backdrop.getByRole('button', { name: 'Đóng', exact: true })).click();
  await backdrop.waitFor({ state: 'detached' });
}

atEachPhoneSize(
  (viewport, size) => {
    test(`the day's popups, at ${size}`, async () => {
      await withPhone(fx.browser, { viewport }, async ({ page }) => {
        await openSignedIn(page, fx.env.origin);
        await babyTab(page).click();
        await dateBar(page).waitFor();

        // Today's menu: the date on its ribbon whole, between the dots (11 to 13 % in from either end).
        await visibleButton(page, 'Thực đơn trong ngày').click();
        await shown(page.getByTestId('meal-row')).first().waitFor();
        await stillPage(page);
        const date = await ribbonDate(page);
        assert.equal(date.cut, false, 'the date is whole');
        assert.ok(date.left >= 0.135 && date.right <= 0.865, `the date clear of the dots: ${JSON.stringify(date)}`);
        // The band of the ribbon is its top four fifths.
        assert.ok(date.bottom <= date.ribbonHeight * 0.82, `the date on the band: ${JSON.stringify(date)}`);
        const contrast = await closeContrast(page);
        assert.ok(contrast >= 4.5, `the close control at ${contrast.toFixed(2)}:1`);
        await saveScreenshot(page, `day-menu-${size}`);
        await closePopup(page);

        // A day the school entered nothing for: both popups say so.
        const days = await demoDays(fx.env.origin, DEMO_CHILD);
        const blank = days.find(({ page: day }) => !day.dailyMenu && !day.dailyActivity);
        assert.ok(blank, 'the seeded weeks hold a day with neither menu nor activities');
        await pickDay(page, blank.day);
        await visibleButton(page, 'Thực đơn trong ngày').click();
        await shown(page.getByText(NO_MENU, { exact: true })).waitFor();
        assert.equal(await page.getByTestId('meal-row').count(), 0);
        await stillPage(page);
        await saveScreenshot(page, `day-menu-none-${size}`);
        await closePopup(page);
        await visibleButton(page, 'Hoạt động trong ngày').click();
        await shown(page.getByText(NO_ACTIVITY, { exact: true })).waitFor();
        await stillPage(page);
        assert.ok((await closeContrast(page)) >= 4.5, 'the close control stands out');
        await saveScreenshot(page, `day-activity-none-${size}`);
        await closePopup(page);

        // A day that does not exist, typed: said under the field, and "Chọn" stays out of reach.
        await dateBar(page).click();
        const field = page.getByLabel('Ngày', { exact: true });
        await field.fill('31/02/2027');
        await shown(page.getByText('Tháng 2/2027 chỉ có 28 ngày.', { exact: true })).waitFor();
        assert.equal(await page.getByRole('button', { name: 'Chọn', exact: true }).isDisabled(), true);
        await saveScreenshot(page, `date-field-no-such-day-${size}`);
        await field.fill('28/02/2027');
        assert.equal(await page.getByTestId('date-field-problem').count(), 0, 'a real day says nothing');
      });
    });
  },
  [PHONE_TINY, PHONE_LARGE],
);
