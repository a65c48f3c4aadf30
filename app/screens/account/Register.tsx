/*
 * Recovers a password on one screen that changes from a first step to a second. `getOtp` asks the
 * service to send a code for the user name, and a good answer sets `enterPasswordStep`, which
 * swaps the instruction, the fields and the button's action. `verifyOtp` then checks the entries
 * with `recoveryProblem` and sends the name, the code and the password's digest. Both go through
 * `exchange`, so a failed request leaves the step and the entries as they were. Success goes back
 * to the previous screen once the parent presses the dialog's button.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackScreenProps } from '../../navigation/types';
import { RESPONSE_CODE } from '../../services/AppConfig';
import { md5Hex } from '../../services/crypto';
import ServiceApi from '../../services/ServiceApi';
import { AccountFields } from './AccountFields';
import { BackHeader } from '../../components/BackHeader';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Palette } from '../../style/Palette';
import { PrimaryButton } from '../../components/PrimaryButton';
import { showAlert } from '../../services/dialogs';
import { useSend } from '../../hooks/useSend';

export const RECOVERY_TITLE = 'Quên mật khẩu';
export const ASK_USERNAME = 'Xin mời nhập tên tài khoản đăng ký để nhận mật khẩu mới';
export const ASK_PASSWORD_AND_CODE = 'Xin mời nhập mật khẩu mới và mã xác thực được gửi đến thuê bao di động của bạn';
export const SEND_REQUEST = 'Gửi yêu cầu';
export const CHANGE_PASSWORD = 'Đổi mật khẩu';
export const NO_USERNAME = 'Vui lòng nhập tên đăng nhập';
export const PASSWORD_RESET = 'Thay đổi mật khẩu thành công';

/** The codes whose message the service writes for the parent. */
const GET_OTP_SHOWN: ReadonlySet<string> = new Set([RESPONSE_CODE.USER_NOT_FOUND]);
/**
 * These codes can arise only once a code is being checked, so they are kept apart from the first
 * step's set.
 */
const VERIFY_OTP_SHOWN: ReadonlySet<string> = new Set([
  RESPONSE_CODE.MAX_TRY,
  RESPONSE_CODE.WRONG_OTP,
  RESPONSE_CODE.OTP_NOT_FOUND,
  RESPONSE_CODE.OTP_TIMEOUT,
]);

/**
 * The three fields exactly as typed; `recoveryProblem` does its own trimming, and only of the
 * code.
 */
type Entries = { password: string; confirmPassword: string; otp: string };

/** The first check the second step's entries fail, in the order the parent is told; none when all pass. */
export function recoveryProblem({ password, confirmPassword, otp }: Entries): string | undefined {
  // Compared untrimmed, because spaces are part of a password.
  if (password === '') return 'Vui lòng nhập mật khẩu mới';
  if (confirmPassword === '') return 'Vui lòng nhập lại mật khẩu mới để xác nhận';
  // Trimmed just as `verifyOtp` trims it for sending, so a code of two spaces counts as missing.
  if (otp.trim() === '') {
    return 'Vui lòng nhập mã xác thực. Mã xác thực đã được gửi đến thuê bao điện thoại của bạn';
  }
  // Comes last, so 'a' against 'b' with a blank code asks for the code first. The comparison is
  // exact: 'matkhau' and 'matkhau ' differ, as do their digests.
  if (password !== confirmPassword) return 'Nhập lại mật khẩu mới chưa chính xác';
  return undefined;
}

/** Password recovery in two steps on one screen: the user name, then the new password with the code. */
// Despite its route name, this screen recovers a forgotten password by a one-time code; it signs no one up.
export default function Register({ navigation }: RootStackScreenProps<'Register'>) {
  // False is the user name step. Nothing on the screen sets it back, so asking for another code
  // means leaving and opening the screen again.
  const [enterPasswordStep, setEnterPasswordStep] = useState(false);
  // Kept after its field has gone, because the second request names the user again.
  const [username, setUsername] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { sending, send } = useSend();

  /** Sends one request of the screen; `shown` codes show the service's text. */
  const exchange = async (request: () => ReturnType<typeof ServiceApi.getOtp>, shown: ReadonlySet<string>) =>
    send(request, { shown, session: (route) => navigation.navigate(route), tag: 'Register' });

  const getOtp = async () => {
    // The check and the request use the same trimmed value, while the field keeps what was typed.
    const name = username.trim();
    if (name === '') {
      showAlert(NO_USERNAME);
      return;
    }
    // A falsy result means `send` has already dealt with the failure, so the first step simply
    // stays.
    if (await exchange(() => ServiceApi.getOtp(name), GET_OTP_SHOWN)) setEnterPasswordStep(true);
  };

  const verifyOtp = async () => {
    // Runs before the request is built, so incomplete or differing entries never reach the
    // service.
    const problem = recoveryProblem({ password, confirmPassword, otp });
    if (problem) {
      showAlert(problem);
      return;
    }
    // The passwords go as typed, untrimmed, and only as a digest.
    const request = () => ServiceApi.verifyOtp(username.trim(), otp.trim(), md5Hex(password));
    // Going back hangs on the dialog's callback; called straight away, it would change the screen
    // beneath a message not yet read.
    if (await exchange(request, VERIFY_OTP_SHOWN)) showAlert(PASSWORD_RESET, () => navigation.goBack());
  };

  // One list and one button serve both steps, chosen by the same flag, so the fields shown and the
  // action run cannot disagree. The overlay is drawn last to cover them while a request runs.
  return (
    <View style={styles.screen}>
      <Image source={require('../../images/bg-pattern.png')} style={styles.pattern} resizeMode="cover" />
      <BackHeader backgroundColor={Palette.green} title={RECOVERY_TITLE} onPressLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.ring}>
          <View style={styles.disc}>
            <Image source={require('../../images/lockScreenRotation.png')} style={styles.lock} resizeMode="contain" />
          </View>
        </View>
        <Text style={styles.instruction}>{enterPasswordStep ? ASK_PASSWORD_AND_CODE : ASK_USERNAME}</Text>
        <AccountFields
          fields={
            enterPasswordStep
              ? [
                  { kind: 'password', label: 'Mật khẩu mới', value: password, onChangeText: setPassword },
                  {
                    kind: 'password',
                    label: 'Xác nhận lại mật khẩu mới',
                    value: confirmPassword,
                    onChangeText: setConfirmPassword,
                  },
                  { kind: 'code', label: 'Mã xác thực', value: otp, onChangeText: setOtp },
                ]
              : [{ kind: 'username', label: 'Tên đăng nhập', value: username, onChangeText: setUsername }]
          }
        />
        <PrimaryButton
          label={enterPasswordStep ? CHANGE_PASSWORD : SEND_REQUEST}
          onPress={() => void (enterPasswordStep ? verifyOtp() : getOtp())}
          style={styles.button}
        />
      </ScrollView>
      {sending && <LoadingOverlay hasBackground />}
    </View>
  );
}

/**
 * Each radius is half its box, 49 of 98 and 43 of 86, which makes circles. Inside the ring's
 * border of 1 the centred disc leaves a gap of (96 - 86) / 2 = 5 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  pattern: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '60%' },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 30, paddingBottom: 20 },
  ring: {
    alignSelf: 'center',
    width: 98,
    height: 98,
    borderRadius: 49,
    borderWidth: 1,
    borderColor: Palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 86,
    height: 86,
    borderRadius: 43,
    backgroundColor: Palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: 40, height: 40 },
  instruction: {
    marginTop: 20,
    marginBottom: 20,
    color: Palette.textSoft,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: { marginTop: 14 },
});
