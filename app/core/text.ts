/** Vietnamese phone numbers: local with "0", or with the country code as "84" or "+84". */
export function isPhoneNumberValid(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  if (text.length > 14 || text.length < 9) return false;
  let rest = text;
  if (rest.startsWith('84')) rest = rest.slice(2);
  else if (rest.startsWith('+84')) rest = rest.slice(3);
  else if (!rest.startsWith('0') && rest.length > 10) return false;
  return /^\d{9,11}$/.test(rest);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** Thousands separators in every run of digits, also one after a decimal point: 1234.5678 gives "1,234.5,678". */
export function formatCurrency(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  const longRun = /(\d+)(\d{3})/;
  while (longRun.test(text)) text = text.replace(longRun, '$1,$2');
  return text;
}

/**
 * The text in plain letters for a file name: Vietnamese marks dropped ("đ" as "d"), and every run of
 * characters outside `kept` (letters and digits always) turned into one "-".
 */
export function plainName(text: string, kept = ''): string {
  const outside = new RegExp(`[^A-Za-z0-9${kept.replace(/[\\\]^-]/g, '\\$&')}]+`, 'g');
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .replace(outside, '-');
}
