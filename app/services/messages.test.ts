import { IN_DEVELOPMENT, MESSAGES } from './messages';

/*
 * The shared dialogs' texts, written out here as the parent reads them: every test that checks a
 * dialog through MESSAGES then judges the text itself too.
 */
const TEXTS = {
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
};

it('MESSAGES holds every shared text, word for word, and nothing else', () => {
  expect(MESSAGES).toEqual(TEXTS);
});

it('an unfinished tile says so', () => {
  expect(IN_DEVELOPMENT).toBe('Chức năng đang được phát triển');
});
