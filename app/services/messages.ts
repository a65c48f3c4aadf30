/** Every text the shared dialogs show. Screens add texts of their own. */
export const MESSAGES = {
  EXCEPTION: 'Kết nối mạng không ổn định. Vui lòng kiểm tra và thử lại sau.',
  NO_USERNAME_PASSWORD: 'Chưa nhập tên đăng nhập hoặc mật khẩu. Vui lòng kiểm tra lại!',
  TITLE_ALERT: 'Thông báo',
  TITLE_CONFIRM: 'Xác nhận',
  SUCCESS_REGISTER: 'Bạn đã đăng ký tài khoản thành công.',
  SUCCESS_CHANGE_PASS: 'Bạn đã thay đổi mật khẩu thành công.',
  BTN_OK: 'OK',
  BTN_CANCEL: 'Hủy bỏ',
  INVALID_AREA: 'Tài khoản đăng ký chưa đủ thông tin địa bàn',
  CONFIRM_LOGOUT_TITLE: 'Quý khách có chắc chắn muốn thoát khỏi ứng dụng?',
  CONFIRM_EXIT_TITLE: 'Bạn có chắn muốn thoát khỏi ứng dụng?',
  FAIL_LOAD_CONFIG: 'Kết nối mạng không ổn định. Vui lòng kiểm tra và thử lại sau.',
  FORCE_UPDATE: 'Ứng dụng đã có phiên bản mới. Vui lòng cập nhật ứng dụng để tiếp tục sử dụng',
  OPTIONAL_UPDATE: 'Ứng dụng đã có phiên bản mới. Vui lòng cập nhật ứng dụng',
} as const;

/** The answer of every tile whose function is not there yet. */
export const IN_DEVELOPMENT = 'Chức năng đang được phát triển';
