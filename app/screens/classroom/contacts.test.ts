/*
 * Pins down the contact helpers with tables of raw field values and the expected result. The
 * values are typed unknown because a field may arrive as a number, a text, null or not at all, and
 * the helpers have to settle each case without throwing. Roles and links are checked through the
 * same functions the cards call.
 */
import { contactLink, HOMEROOM_ROLE, isHomeroom, joined, roleText, SUBJECT_ROLE } from './contacts';

describe('the role of a teacher', () => {
  // Only the number 1 or a text that reads as 1 after trimming gives the homeroom role. true is
  // not taken for 1, and 1.5 is not rounded down to it.
  it.each<[string, unknown, string]>([
    ['the number 1', 1, HOMEROOM_ROLE],
    ['the text "1"', '1', HOMEROOM_ROLE],
    ['the text " 1 "', ' 1 ', HOMEROOM_ROLE],
    ['the number 0', 0, SUBJECT_ROLE],
    ['the number 2', 2, SUBJECT_ROLE],
    ['the text "0"', '0', SUBJECT_ROLE],
    ['an absent field', undefined, SUBJECT_ROLE],
    ['null', null, SUBJECT_ROLE],
    ['true', true, SUBJECT_ROLE],
    ['the text "một"', 'một', SUBJECT_ROLE],
    ['the number 1.5', 1.5, SUBJECT_ROLE],
  ])('is_master given as %s reads "%s"', (_what, isMaster, role) => {
    expect(roleText(isHomeroom(isMaster))).toBe(role);
  });
});

describe('the link addresses built from a phone number', () => {
  // Blanks, dots, brackets and hyphens are dropped, and a plus is kept at the front alone: '(+84)
  // 912.345-678' gives '+84912345678'. Other characters are not stripped but rule out the whole
  // value, so '0912345678?body=x' gives no link instead of a shortened one.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a plain number', '0984411220', 'tel:0984411220', 'sms:0984411220'],
    ['a number with spaces', '0912 345 678', 'tel:0912345678', 'sms:0912345678'],
    ['a number with "+84" and spaces', '+84 912 345 678', 'tel:+84912345678', 'sms:+84912345678'],
    ['a number with "+84", dots and brackets', '(+84) 912.345-678', 'tel:+84912345678', 'sms:+84912345678'],
    ['a number with a tab and a line break', '0912\t345\n678 ', 'tel:0912345678', 'sms:0912345678'],
    ['a number sent as a number', 912345678, 'tel:912345678', 'sms:912345678'],
    ['an absent number', undefined, undefined, undefined],
    ['null', null, undefined, undefined],
    ['an empty text', '', undefined, undefined],
    ['blanks only', '   ', undefined, undefined],
    ['a "+" alone', '+', undefined, undefined],
    ['a plus inside the number', '0912+345', undefined, undefined],
    ['words', 'không có', undefined, undefined],
    ['a number with a query after it', '0912345678?body=x', undefined, undefined],
    ['another scheme', 'javascript:alert(1)', undefined, undefined],
  ])('%s: %p', (_what, phone, call, text) => {
    // Both schemes are checked for each value, since the parent card builds its two links from one
    // number.
    expect(contactLink('tel', phone)).toBe(call);
    expect(contactLink('sms', phone)).toBe(text);
  });
});

describe('joining the parts of a line', () => {
  // The separator stands only between parts that give a text. null, undefined, an empty text and
  // an object give none, while the number 12 reads '12'; with nothing left the line is an empty
  // text, not undefined.
  it.each<[unknown[], string, string]>([
    [['Mẹ bé', 'Trần Gia Bảo'], ' ', 'Mẹ bé Trần Gia Bảo'],
    [['Trần Văn Bình', '0913572468'], ' - ', 'Trần Văn Bình - 0913572468'],
    [['Trần Văn Bình', undefined], ' - ', 'Trần Văn Bình'],
    [[null, '0913572468'], ' - ', '0913572468'],
    [['', ''], ' ', ''],
    [[{}, 12], ' - ', '12'],
  ])('%p with %p reads %p', (parts, separator, line) => {
    expect(joined(parts, separator)).toBe(line);
  });
});
