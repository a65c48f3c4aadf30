/** The JSON envelope every service answer carries, and the codes with their Vietnamese messages. */
export type Envelope = { code: string; msg: string; javaResponse: unknown };

/**
 * `as const` keeps the keys as literal names, so Code below follows this table: an entry added
 * here is at once accepted by fail.
 */
export const MESSAGES = {
  SUCCESS: 'Thành công',
  BAD_CONTENT: 'Dữ liệu gửi lên không hợp lệ.',
  INVALID_TOKEN: 'Phiên làm việc không hợp lệ. Vui lòng đăng nhập lại.',
  EXPIRE_SESSION: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
  INCORRECT_AUTHEN: 'Tên đăng nhập hoặc mật khẩu không đúng. Vui lòng kiểm tra lại.',
  USER_NOT_FOUND: 'Số điện thoại này chưa được đăng ký tài khoản. Vui lòng kiểm tra lại.',
  WRONG_OTP: 'Mã xác thực không đúng. Vui lòng kiểm tra lại.',
  OTP_TIMEOUT: 'Mã xác thực đã hết hạn. Vui lòng gửi yêu cầu để nhận mã mới.',
  MAX_TRY: 'Bạn đã nhập sai mã xác thực quá 5 lần. Vui lòng gửi yêu cầu để nhận mã mới.',
  OTP_NOT_FOUND: 'Chưa có yêu cầu mã xác thực cho tài khoản này. Vui lòng gửi yêu cầu trước.',
  WRONG_OLD_PASSWORD: 'Mật khẩu cũ không chính xác. Vui lòng kiểm tra lại.',
  NOT_FOUND: 'Không tìm thấy dữ liệu yêu cầu.',
  EXCEPTION: 'Hệ thống đang bận. Vui lòng thử lại sau.',
} as const;

export type Code = keyof typeof MESSAGES;

/**
 * The payload is passed through unchecked, so null is a valid success, as the /dev/reset route
 * answers.
 */
export function ok(javaResponse: unknown): Envelope {
  return { code: 'SUCCESS', msg: MESSAGES.SUCCESS, javaResponse };
}

/**
 * Sets no HTTP status: a route that returns this without reply.code answers 200, as /dev/notify
 * does for an unknown class.
 */
export function fail(code: Code, msg?: string): Envelope {
  // Only a missing msg takes the table's text; an empty string would be kept.
  return { code, msg: msg ?? MESSAGES[code], javaResponse: null };
}
