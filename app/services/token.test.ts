import { base64UrlDecode, base64UrlEncode, rebuildToken } from './token';

const DEVICE = 'dev-1';
// Node's own base64url is the independent reference.
const b64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');
const tokenOf = (payload: string, encode: (text: string) => string = b64url) =>
  `eyJhbGciOiJIUzI1NiJ9.${encode(payload)}.c2lnbmF0dXJl`;
const payloadOf = (token: string) => Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8');

describe('base64url', () => {
  it.each(['', 'a', 'ab', 'abc', 'Đặng Thị Hồng Nhung', '?>?~~~', 'ảnh 📷', '{"deviceid":"x"}'])(
    'encodes %j like the reference and decodes it back',
    (text) => {
      expect(base64UrlEncode(text)).toBe(b64url(text));
      expect(base64UrlDecode(b64url(text))).toBe(text);
    },
  );

  it.each([
    ['a character outside the alphabet', 'ab$d'],
    ['an impossible length', 'abcde'],
    ['bytes that are not UTF-8', b64url(Buffer.from([0xff, 0xfe]))],
  ])('gives undefined for %s', (_name, text) => {
    expect(base64UrlDecode(text)).toBeUndefined();
  });
});

describe('rebuildToken', () => {
  it.each([
    ['only deviceid', '{"deviceid":"dev-1"}'],
    ['deviceid among other members', '{"sub":"0912345678","deviceid":"dev-1","iat":1700000000}'],
    [
      'whole-number names first, rising',
      '{"0":"a","17":"b","4294967294":"c","4294967295":"d","x":1,"deviceid":"dev-1"}',
    ],
    ['names that only look like numbers keep their order', '{"x":1,"01":1,"-1":2,"1.5":3,"deviceid":"dev-1"}'],
    ['letters beyond ASCII as they are', '{"name":"Nguyễn Thu Hà 🌼","deviceid":"dev-1"}'],
    ['only the escapes JSON requires', '{"path":"a/b","q":"\\"x\\"\\n\\u0001","deviceid":"dev-1"}'],
    ['nested values as they are', '{"deviceid":"dev-1","r":{"b":[1,2.5,null,true],"a":{}}}'],
  ])('keeps a payload that already names this device: %s', (_name, payload) => {
    const token = tokenOf(payload);
    expect(rebuildToken(token, DEVICE)).toBe(token);
  });

  it.each([
    ['missing deviceid is added last', '{"sub":"u","iat":1}', '{"sub":"u","iat":1,"deviceid":"dev-1"}'],
    ['another device: deviceid keeps its place', '{"deviceid":"dev-2","sub":"u"}', '{"deviceid":"dev-1","sub":"u"}'],
    ['a number is not the identifier text', '{"deviceid":1}', '{"deviceid":"dev-1"}'],
    ['spaces', '{ "deviceid": "dev-1" }', '{"deviceid":"dev-1"}'],
    ['"/" written as an escape', '{"u":"a\\/b","deviceid":"dev-1"}', '{"u":"a/b","deviceid":"dev-1"}'],
    ['letters written as escapes', '{"n":"\\u00e9","deviceid":"dev-1"}', '{"n":"é","deviceid":"dev-1"}'],
    [
      'whole numbers out of order',
      '{"b":1,"17":2,"0":3,"deviceid":"dev-1"}',
      '{"0":3,"17":2,"b":1,"deviceid":"dev-1"}',
    ],
    [
      'a whole number beyond array indexes',
      '{"x":1,"4294967295":2,"deviceid":"dev-1"}',
      '{"4294967295":2,"x":1,"deviceid":"dev-1"}',
    ],
    ['a "__proto__" member stays a member', '{"__proto__":{"a":1}}', '{"__proto__":{"a":1},"deviceid":"dev-1"}'],
    ['an array payload', '[1,2]', '{"deviceid":"dev-1"}'],
    ['a text payload', '"dev-1"', '{"deviceid":"dev-1"}'],
  ])('rewrites the payload: %s', (_name, payload, rebuilt) => {
    const result = rebuildToken(tokenOf(payload), DEVICE) ?? '';
    expect(payloadOf(result)).toBe(rebuilt);
    expect(result.split('.')[1]).toBe(b64url(rebuilt));
    expect(result).not.toBe(tokenOf(payload));
  });

  it.each([
    ['Base64 padding', (text: string) => Buffer.from(text).toString('base64')],
    ['"+" and "/" instead of "-" and "_"', (text: string) => Buffer.from(text).toString('base64').replace(/=+$/, '')],
  ])('rewrites a compact payload encoded with %s', (_name, encode) => {
    const payload = '{"deviceid":"dev-1","n":"???>>>x"}';
    expect(encode(payload)).not.toBe(b64url(payload));
    expect(rebuildToken(tokenOf(payload, encode), DEVICE)).toBe(tokenOf(payload));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['one part', 'opaque-token'],
    ['two parts', `head.${b64url('{"sub":"u"}')}`],
    ['four parts', `a.${b64url('{"sub":"u"}')}.c.d`],
    ['a middle part outside the alphabet', 'a.$$$.c'],
    ['a middle part that is not JSON', `a.${b64url('không phải JSON')}.c`],
    ['a middle part that is not UTF-8', `a.${b64url(Buffer.from([0x7b, 0xff, 0x7d]))}.c`],
  ])('returns a token it cannot check unchanged: %s', (_name, token) => {
    expect(rebuildToken(token, DEVICE)).toBe(token);
  });
});
