/**
 * The app's own popups lie above the whole app, as its dialogs do: their backdrop dims the tab bar
 * too, and a tap where a tab shows through does what a tap on the backdrop does, which is nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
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
import { journeyFixture, saveScreenshot, stillPage } from './harness';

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
