/**
 * Sign-in journeys: the field checks, a wrong password, the demo entry and staying signed in, the
 * encrypted store, the device binding of the stored token, and accessible names of the controls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  babyTab,
  buildSettings,
  closeDialog,
  closedPage,
  demoAccount,
  deviceIdOf,
  demoSignIn,
  dialogWith,
  loginButton,
  openApp,
  signIn,
  TEXT,
  usernameField,
  withPhone,
} from './flows';
import {
  API_PATH,
  APP_KEYS,
  assertNamed,
  devRoutes,
  journeyFixture,
  isKeptKey,
  localStore,
  opensslDecrypt,
  opensslEncrypt,
  storeKey,
  visibleControls,
} from './harness';

/**
 * One fixture serves the whole file, so the journeys share its browser and its service. What keeps
 * them apart is the phone that onLogin takes from withPhone for each run.
 */
const fx = journeyFixture();

/** A fresh phone (no cookie, empty store) on the app's Login screen, for `run`. */
async function onLogin(run: (page: Page) => Promise<void>): Promise<void> {
  await withPhone(fx.browser, async ({ page }) => {
    await openApp(page, fx.env.origin);
    // The button is the sign that start-up is over. Without this wait a journey could act while
    // the splash is still up.
    await loginButton(page).waitFor();
    await run(page);
  });
}

/**
 * Anything JSON.parse accepts counts, not objects alone: the text 0 is JSON too. That matters for
 * SAVED_CHILD_INDEX, whose plain value is a bare 0 and would be caught if it were stored
 * unencrypted.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

test('empty fields: first the missing phone number, then (user name given) the missing password', async () => {
  await onLogin(async (page) => {
    await loginButton(page).click();
    await dialogWith(page, TEXT.noUsername);
    await closeDialog(page);
    await usernameField(page).fill('0987654321');
    await loginButton(page).click();
    await dialogWith(page, TEXT.noPassword);
    await closeDialog(page);
    // Read once, after both refusals, so a single look covers both clicks. The list comes from the
    // service's side, so a request the page sent without showing anything would still appear in
    // it.
    const sent = await devRoutes(fx.service).requests();
    assert.ok(!sent.some((entry) => entry.operation === 'checkLogin'), 'nothing is sent while a field is empty');
  });
});

test("a wrong password shows the service's message and stores no user", async () => {
  await onLogin(async (page) => {
    const envelope = await signIn(page, demoAccount().username, 'not-the-password');
    assert.equal(envelope.code, 'INCORRECT_AUTHEN');
    assert.ok(envelope.msg, 'the service explains the refusal');
    // The expected text is taken from the answer itself, so the check holds whatever wording the
    // service uses, as long as the page shows it unchanged.
    await dialogWith(page, envelope.msg);
    assert.ok(await loginButton(page).isVisible(), 'still on Login');
    assert.equal((await localStore(page)).SAVED_USERINFO, undefined);
  });
});

test("the demo entry opens Main on the Baby tab with the child's photo as its icon; a reload stays signed in", async () => {
  await onLogin(async (page) => {
    const user = await demoSignIn(page);
    // Each optional step may yield undefined, and the type check below turns that into a clear
    // failure before the value goes into the selector for the icon.
    const photo = user.children?.[0]?.profile_img;
    assert.equal(typeof photo, 'string', 'the demo child has a photo');
    assert.equal(await babyTab(page).getAttribute('aria-selected'), 'true', 'Main opens on the Baby tab');
    const icon = babyTab(page)
      .locator(`img[src="${String(photo)}"]`)
      .first();
    // The default state would also require the image to be visible; here it only has to exist in
    // the tab. Whether it really loaded is settled by the two steps that follow.
    await icon.waitFor({ state: 'attached' });
    // An image is complete once loading has ended, and a failed load ends too. So this only waits
    // for the outcome, and the natural width above 0 checked next tells a loaded photo from a
    // broken one.
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete,
      await icon.elementHandle(),
    );
    assert.ok(
      await icon.evaluate((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
      'the photo loads',
    );

    const dev = devRoutes(fx.service);
    // Emptied between the sign-in and the reload, so the list read below holds what the reload
    // sent. Otherwise the sign-in's own requests would break the check that no new one was made.
    await dev.clearRequests();
    await page.reload();
    await babyTab(page).waitFor();
    assert.equal(await babyTab(page).getAttribute('aria-selected'), 'true');
    // count() answers at once without waiting, so it means something only because the Baby tab has
    // been waited for first.
    assert.equal(await loginButton(page).count(), 0, 'Login is not shown after the reload');
    const operations = (await dev.requests()).map((entry) => entry.operation);
    assert.ok(operations.includes('getAppConfigs'), operations.join(', '));
    assert.ok(
      !operations.includes('getAuthToken') && !operations.includes('checkLogin'),
      `the stored token and user are used, no new sign-in: ${operations.join(', ')}`,
    );
  });
});

test('every stored value is ciphertext that openssl decrypts with KEY, never readable JSON', async () => {
  await onLogin(async (page) => {
    const user = await demoSignIn(page);
    const key = storeKey();
    const stored = await localStore(page);
    // Both lists are sorted because the order of keys in the store is of no interest. Kept copies
    // are left out of this comparison, but the loop below still puts them through the same
    // encryption checks.
    assert.deepEqual(
      Object.keys(stored)
        .filter((name) => !isKeptKey(name))
        .sort(),
      [...APP_KEYS].sort(),
      'the four keys of the app, and the kept copies of what the screens loaded',
    );
    const plain: Record<string, string> = {};
    for (const [name, value] of Object.entries(stored)) {
      assert.ok(!isJson(value), `${name} is not readable JSON as stored`);
      // Base64 of "Salted__": the OpenSSL salted format.
      assert.match(value, /^U2FsdGVkX1/, `${name} is in the salted format`);
      // Decryption runs through openssl rather than the app's own code, so a value passes only if
      // an independent reader can open it. The texts are gathered by key name for the checks on
      // their content.
      const text = opensslDecrypt(value, key);
      assert.ok(text !== undefined && text !== '', `openssl decrypts ${name}`);
      plain[name] = text;
    }
    assert.deepEqual(JSON.parse(plain.SAVED_USERINFO ?? ''), user, 'the user record as the service sent it');
    assert.equal(plain.SAVED_CHILD_INDEX, '0');
    assert.equal(typeof (JSON.parse(plain.SAVED_CONFIGS ?? '') as { version?: unknown }).version, 'string');
    // The claims are the middle one of the three parts between dots, so for "h.p.s" this takes
    // "p", which is base64url-encoded JSON.
    const payload = (plain.TOKEN ?? '').split('.')[1] ?? '';
    assert.equal(
      (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { deviceid?: unknown }).deviceid,
      await deviceIdOf(page.context()),
      'the token names this device',
    );
    // The counterpart of the checks above: with one character added to the key the result must
    // differ, whether decryption fails outright or yields other text.
    assert.notEqual(opensslDecrypt(stored.TOKEN ?? '', `${key}x`), plain.TOKEN, 'another pass phrase does not read it');
  });
});

/**
 * Reloads the page with this stored TOKEN, written before any script of the new page runs, so the
 * page being left never sees it.
 */
async function reloadWithToken(page: Page, stored: string): Promise<void> {
  // An init script stays registered and runs again on each later load of the page. The mark in
  // sessionStorage survives a reload, so each script writes its token once and does not overwrite
  // what the app stores afterwards. The time in the name keeps calls apart: on a second call the
  // first script finds its mark and does nothing, while the new one writes.
  const mark = `e2e-token-${Date.now()}`;
  await page.addInitScript(
    ([once, value]) => {
      if (sessionStorage.getItem(once)) return;
      sessionStorage.setItem(once, '1');
      localStorage.setItem('TOKEN', value);
    },
    [mark, stored] as const,
  );
  await page.reload();
}

/**
 * Only takes the token apart; the signature is not verified. A missing or empty part fails the
 * assertion. Header and signature come back exactly as they were, so a caller can join them to
 * another payload.
 */
function tokenClaims(token: string): { header: string; claims: { deviceid?: unknown }; signature: string } {
  const [header, payload, signature] = token.split('.');
  assert.ok(header && payload && signature, 'a token of three parts');
  return { header, claims: JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as object, signature };
}

/** The Authorization headers of the page's service requests from now on. */
function watchTokensSent(page: Page): string[] {
  // The array is returned while still empty and fills as requests go out, so call this before the
  // navigation to be watched and read it afterwards. A request without the header adds an empty
  // entry, which assertWipedToLogin drops.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(API_PATH)) sent.push(request.headers().authorization ?? '');
  });
  return sent;
}

/**
 * After the device lost its identity: the store was wiped before anything was sent, and start-up
 * asked for a token for the device as it is now, then opened Login.
 */
async function assertWipedToLogin(page: Page, sent: readonly string[]): Promise<void> {
  // This wait has to come first: the checks below are snapshots of the cookie, the store and the
  // requests, and start-up must have finished with them.
  await loginButton(page).waitFor();
  assert.equal(await closedPage(page).count(), 0, 'the app does not end');
  const deviceId = await deviceIdOf(page.context());
  // "Bearer abc" becomes "abc", while a bare "Bearer" or an absent header becomes empty and is
  // dropped. What remains are the tokens really sent.
  const carried = sent.map((header) => header.replace(/^Bearer ?/, '')).filter((token) => token !== '');
  // Comparing the offending tokens with an empty list, instead of asserting a boolean, makes a
  // failure print them.
  assert.deepEqual(
    carried.filter((token) => tokenClaims(token).claims.deviceid !== deviceId),
    [],
    'no request carries a token of the other identity',
  );
  const left = await localStore(page);
  // Filtering APP_KEYS gives the names in the order of that list, not of the store, so the
  // expected array has to follow the same order.
  assert.deepEqual(
    APP_KEYS.filter((name) => name in left),
    ['TOKEN', 'SAVED_CONFIGS'],
    'only the fresh device token and the configuration are stored',
  );
  assert.deepEqual(Object.keys(left).filter(isKeptKey), [], 'the kept copies are wiped too');
  const { claims } = tokenClaims(opensslDecrypt(left.TOKEN ?? '', storeKey()) ?? '');
  assert.equal(claims.deviceid, deviceId, 'the fresh token names this device');
}

test('a stored token rewritten to name another device: the reload wipes the store and opens Login, sending none of it', async () => {
  await onLogin(async (page) => {
    await demoSignIn(page);
    const key = storeKey();
    // A function and not a value, because the store is read again after the first reload, when the
    // app may have written a different token.
    const storedToken = async () => opensslDecrypt((await localStore(page)).TOKEN ?? '', key) ?? '';

    // The token as openssl writes it is accepted: what follows fails for the device alone.
    await reloadWithToken(page, opensslEncrypt(await storedToken(), key));
    await babyTab(page).waitFor();

    const { header, claims, signature } = tokenClaims(await storedToken());
    assert.equal(claims.deviceid, await deviceIdOf(page.context()));
    // Only deviceid changes, to 32 hexadecimal digits like a real device id. The other claims, the
    // header and the signature are carried over, so the token still has its three parts and
    // differs in what it names.
    const forged = JSON.stringify({ ...claims, deviceid: 'f'.repeat(32) });
    const rewritten = [header, Buffer.from(forged).toString('base64url'), signature].join('.');
    const sent = watchTokensSent(page);
    await reloadWithToken(page, opensslEncrypt(rewritten, key));
    await assertWipedToLogin(page, sent);
  });
});

test('a browser that dropped the device cookie but kept the store: the reload opens Login at once', async () => {
  await onLogin(async (page) => {
    await demoSignIn(page);
    const before = await deviceIdOf(page.context());
    // The browser drops the cookie while no page of the app runs: a page still loading after the
    // sign-in would write the id it holds straight back.
    const address = page.url();
    await page.goto('about:blank');
    await page.context().clearCookies();
    // Started while the page is still blank, so even the first request of the coming load is
    // recorded.
    const sent = watchTokensSent(page);
    await page.goto(address);
    await assertWipedToLogin(page, sent);
    // assertWipedToLogin compares the fresh token with the current cookie only. This line adds
    // that the cookie itself is not the old one again.
    assert.notEqual(await deviceIdOf(page.context()), before, 'the device has a new identity');
    await demoSignIn(page);
  });
});

test('every control on Login and Main has a role and an accessible name', async () => {
  await onLogin(async (page) => {
    const login = await visibleControls(page);
    assertNamed('Login', login);
    // Role and name are joined into one string, so a control with the right name but the wrong
    // role does not match.
    const names = login.map((control) => `${control.role} ${control.name}`);
    for (const expected of ['textbox Tên đăng nhập', 'textbox Mật khẩu', `button ${TEXT.login}`, `link ${TEXT.demo}`]) {
      assert.ok(names.includes(expected), `Login offers ${expected}: ${names.join(', ')}`);
    }
    // The number is looked for inside the name, since the link may carry other words around it.
    assert.ok(
      login.some((control) => control.role === 'link' && control.name.includes(buildSettings().SUPPORT_PHONE_NUMBER)),
    );

    await demoSignIn(page);
    // The dashboard redraws its content area once its first day page has come.
    await page
      .getByTestId('day-content')
      .or(page.getByText('Không có thông tin', { exact: true }))
      .first()
      .waitFor();
    const main = await visibleControls(page);
    assertNamed('Main', main);
    const tabs = main.filter((control) => control.role === 'tab').map((control) => control.name);
    assert.equal(tabs.length, 5, `five tabs: ${tabs.join(', ')}`);
  });
});
