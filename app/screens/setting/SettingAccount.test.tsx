/*
 * Follows the account form from the stored user record to the row values, through validation and
 * the request, and back into storage. Each test opens the screen with a seeded record, types into
 * the e-mail row, saves, and then checks the alert, the request and the stored record separately,
 * since a wrong step in one can leave the others looking right.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react/pure';
import { API } from '../../services/AppConfig';
import { getItem, STORE_KEYS } from '../../services/store';
import { fakeService } from '../../test/fakeService';
import { press, renderApp, seedStore, shownDialogs, typeText } from '../../test/render';
import { setupAppTest } from '../../test/setupAppTest';
import { SettingStack } from '../../test/settingStack';
import { MESSAGES } from '../../services/messages';
import { percentEncode } from '../../services/transport';

// The texts as the parent reads them, written out here: a wrong text on the screen fails.
const ACCOUNT_UPDATED = 'Cập nhật thông tin thành công';
const INVALID_EMAIL = 'Địa chỉ email không đúng định dạng';

/**
 * Holds members the form does not show, such as pass_default, children and the nested extra, so a
 * save that rebuilt the record from the visible rows would be noticed.
 */
const USER = {
  id: 1,
  username: '0912345678',
  full_name: 'Nguyễn Văn An',
  email: 'nguyenvanan@example.com',
  phone_number: '0912345678',
  id_card: '001088012345',
  address: 'Số 5 ngõ 72 Tôn Thất Tùng',
  pass_default: 0,
  children: [{ id: 101, class_id: 11, school_name: 'Trường Mầm non Hoa Sen' }],
  extra: { kept: ['as', 'sent'] },
};

let service: ReturnType<typeof fakeService>;

setupAppTest();

beforeEach(async () => {
  service = fakeService();
  // Success is the default; tests about refusals replace it before they open the screen.
  service.answer(API.UPDATE_USER_INFO, { code: 'SUCCESS', msg: '', javaResponse: null });
});

async function openAccount(user: unknown = USER) {
  await seedStore({ user, configs: '{"version":"1.0.0"}' });
  await renderApp(<SettingStack first="SettingAccount" />);
}

/**
 * Finds a field by its accessible name, which is the row's title as written, not its drawn
 * upper-case label.
 */
const row = (label: string) => screen.getByRole('textbox', { name: label });
const save = () => press(screen.getByRole('button', { name: 'CẬP NHẬT' }));
/**
 * With true as the second argument the record comes back parsed, so it can be compared with USER
 * directly.
 */
const storedUser = () => getItem(STORE_KEYS.SAVED_USERINFO, true);
const messages = () => shownDialogs().map((dialog) => dialog.message);

describe('the form', () => {
  it('shows the four rows from the stored record, only the e-mail row editable', async () => {
    await openAccount();
    expect(screen.getByRole('heading', { name: 'Tài khoản' })).toBeTruthy();
    const rows: [string, string, boolean][] = [
      ['Tên phụ huynh', USER.full_name, false],
      ['Số điện thoại', USER.phone_number, false],
      ['CMT/Hộ chiếu', USER.id_card, false],
      ['Email', USER.email, true],
    ];
    for (const [label, value, editable] of rows) {
      const field = row(label);
      // Value and read-only mark are compared as one pair, so a failure shows both for the row
      // concerned.
      expect([field.getAttribute('value'), field.hasAttribute('readonly')]).toEqual([value, !editable]);
    }
    // The label is drawn in capitals, while the accessible name used above keeps its mixed case.
    expect(screen.getByText('CMT/HỘ CHIẾU')).toBeTruthy();
  });

  it('keeps read-only rows as they are when typed into', async () => {
    await openAccount();
    await typeText(row('Tên phụ huynh'), 'Người khác');
    await typeText(row('Số điện thoại'), '0999999999');
    expect(row('Tên phụ huynh').getAttribute('value')).toBe(USER.full_name);
    expect(row('Số điện thoại').getAttribute('value')).toBe(USER.phone_number);
  });

  // Null, an object and missing members must all give an empty text, not "null" or "[object
  // Object]".
  it('shows empty rows for a record whose members are missing or not texts', async () => {
    await openAccount({ full_name: null, phone_number: { n: 1 }, children: [] });
    expect(
      ['Tên phụ huynh', 'Số điện thoại', 'CMT/Hộ chiếu', 'Email'].map((l) => row(l).getAttribute('value')),
    ).toEqual(['', '', '', '']);
    // The empty e-mail row is still validated, so saving such a record untouched ends in the
    // format message.
    await save();
    expect(messages()).toEqual([INVALID_EMAIL]);
  });
});

describe('saving the e-mail address', () => {
  it.each([
    ['an empty row', ''],
    ['a row of spaces', '   '],
    ['an address without an at sign', 'nguyenvanan.example.com'],
    ['an address with spaces around it', ' an@example.com '],
    ['Vietnamese letters in the domain', 'an@trường.edu.vn'],
    ['an address of 2,000 characters', `${'a'.repeat(1988)}@example.com`],
    ['an address of 255 characters', `${'a'.repeat(243)}@example.com`],
  ])('refuses %s with its message, sending nothing', async (_name, email) => {
    await openAccount();
    await typeText(row('Email'), email);
    await save();
    expect(messages()).toEqual([INVALID_EMAIL]);
    expect(service.requests).toEqual([]);
    expect(await storedUser()).toEqual(USER);
  });

  // The accepted side of the same limit: 242 letters and the 12 of the suffix make exactly 254.
  // Vietnamese letters pass before the at sign, although the list above refuses them in the
  // domain.
  it.each([
    ['a plain address', 'tranthu@truong.edu.vn'],
    ['Vietnamese letters before the at sign', 'phạm.thu.hà@truong.edu.vn'],
    ['an address of 254 characters', `${'a'.repeat(242)}@example.com`],
  ])('sends %s with an empty address field, then stores it', async (_name, email) => {
    await openAccount();
    await typeText(row('Email'), email);
    await save();
    const [request] = service.to(API.UPDATE_USER_INFO);
    // Exactly these two fields, in this order, the text as typed.
    expect(request?.method).toBe('POST');
    // Checks the raw body, because the parsed form below would look the same under a different
    // escaping of the Vietnamese letters.
    expect(request?.body).toBe(`email=${percentEncode(email)}&address=`);
    expect(request?.form).toEqual([
      ['email', email],
      ['address', ''],
    ]);
    expect(messages()).toEqual([ACCOUNT_UPDATED]);
    // Every other member stays as it was, in its place.
    const stored = await storedUser();
    expect(stored).toEqual({ ...USER, email });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(stored ?? {})).toEqual(Object.keys(USER));
    expect(row('Email').getAttribute('value')).toBe(email);
  });

  it('shows the new address when the screen opens again', async () => {
    await seedStore({ user: USER });
    // Starts at the menu, so that going back really leaves the form and drops the typed text. The
    // address seen on the second visit must then come from storage.
    await renderApp(<SettingStack />);
    await press(screen.getByRole('button', { name: 'Tài khoản' }));
    await typeText(row('Email'), 'moi@example.com');
    await save();
    await press(screen.getByRole('button', { name: 'OK' }));
    await press(screen.getByRole('button', { name: 'Quay lại' }));
    // Makes sure the form is gone; otherwise the last check could read the old field with its
    // typed text.
    expect(screen.queryByRole('textbox', { name: 'Email' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Tài khoản' }));
    expect(row('Email').getAttribute('value')).toBe('moi@example.com');
  });

  // A refusal and a session code both show the service's own words; without an answer there are
  // none, so the general message stands in.
  it.each<[string, unknown, string]>([
    [
      'a refusal',
      { code: 'BAD_CONTENT', msg: 'Địa chỉ email đã được dùng cho tài khoản khác' },
      'Địa chỉ email đã được dùng cho tài khoản khác',
    ],
    ['a session code', { code: 'EXPIRE_SESSION', msg: 'Hết phiên' }, 'Hết phiên'],
    ['no answer', undefined, MESSAGES.EXCEPTION],
  ])('after %s says why it did not save and keeps the stored record', async (_name, answer, said) => {
    service.answer(API.UPDATE_USER_INFO, answer);
    await openAccount();
    await typeText(row('Email'), 'moi@example.com');
    await save();
    expect(messages()).toEqual([said]);
    expect(await storedUser()).toEqual(USER);
    // The typed address stays in the row, so the parent can correct it or try again without
    // retyping.
    expect(row('Email').getAttribute('value')).toBe('moi@example.com');
  });

  it('writes no record when the stored one is gone by the time the answer comes', async () => {
    service.answerWith(API.UPDATE_USER_INFO, () => {
      // The record disappears while the request is being answered, as in a sign-out during a save.
      // The screen reads the stored record afresh after the answer and writes nothing when it
      // finds none.
      void AsyncStorage.removeItem(STORE_KEYS.SAVED_USERINFO);
      return { code: 'SUCCESS', javaResponse: null };
    });
    await openAccount();
    await typeText(row('Email'), 'moi@example.com');
    await save();
    expect(await storedUser()).toBeUndefined();
    // The success alert still appears, because the service did accept the address; only the local
    // copy is skipped.
    expect(messages()).toEqual([ACCOUNT_UPDATED]);
  });

  // The second save sends the same address again: an unchanged value is not filtered out, and the
  // first alert does not block the next.
  it('sends again on every tap, each success with its own alert', async () => {
    await openAccount();
    await typeText(row('Email'), 'moi@example.com');
    await save();
    await save();
    expect(service.to(API.UPDATE_USER_INFO)).toHaveLength(2);
    expect(messages()).toEqual([ACCOUNT_UPDATED, ACCOUNT_UPDATED]);
  });
});
