/*
 * Draws the sign-in form and signs a parent in. Both the form's button and the trial link go
 * through `ensureToken` and then `_submitLogin`, which builds the request, sends it through
 * `useSend`, stores the user record, selects the first child and opens Main. The recovery link
 * needs the same token before it opens its screen. Failures end in an alert or, when no token can
 * be had, in the app's exit. `sending` covers the form with the overlay while a request runs.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { changechildIndexAction } from '../../services/AppStore';
import { useSend } from '../../hooks/useSend';
import { LinkPressable } from '../../components/LinkPressable';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Palette } from '../../style/Palette';
import { PrimaryButton } from '../../components/PrimaryButton';
import { touchTarget } from '../../style/TouchTarget';
import type { RootStackScreenProps } from '../../navigation/types';
import device from '../../platform/device';
import linking from '../../platform/linking';
import log from '../../platform/log';
import { RESPONSE_CODE } from '../../services/AppConfig';
import { exitApp, showAlert, type SendPlan } from '../../services/dialogs';
import { setItem, STORE_KEYS } from '../../services/store';
import { md5Hex } from '../../services/crypto';
import ServiceApi from '../../services/ServiceApi';
import { settings } from '../../core/settings';
import { ensureDeviceToken } from '../../services/deviceToken';
import { childrenOf } from '../../services/userRecord';
import { AccountFields } from './AccountFields';
import { askDayAhead } from '../baby/dayAhead';
import { MESSAGES } from '../../services/messages';
import type { LoginParams } from '../../services/payloads';

/**
 * The first of two refusals `_login` can give before anything is sent.
 */
export const NO_USERNAME = 'Chưa nhập số điện thoại. Vui lòng kiểm tra lại';
export const NO_PASSWORD = 'Chưa nhập mật khẩu. Vui lòng kiểm tra lại';

/**
 * Makes sure the device holds a service token before anything is sent. Without one, and
 * unable to get one, the app ends without a message.
 */
export async function ensureToken(): Promise<boolean> {
  // Any outcome other than 'failed' counts as a token in hand, so a further failing outcome of
  // `ensureDeviceToken` would have to be told apart here.
  if ((await ensureDeviceToken()) !== 'failed') return true;
  // The false that follows still matters: callers await it, and it keeps them from navigating or
  // sending should code run on after the exit is asked for.
  exitApp();
  return false;
}

/**
 * Taken from the screen's own props, so `_forgetPassword` can live outside the component and still
 * accept just the routes the stack declares.
 */
type LoginNavigation = RootStackScreenProps<'Login'>['navigation'];

/**
 * Serves as both the link's text and its accessibility label, so the two cannot drift apart.
 */
export const FORGOT_PASSWORD = 'Quên mật khẩu?';

/** Password recovery by one-time code, once a token is sure. */
export async function _forgetPassword(navigation: LoginNavigation): Promise<void> {
  // Recovery sends requests of its own, so its screen must not open without a token; on false
  // nothing happens here, the exit being under way.
  if (await ensureToken()) navigation.navigate('Register');
}

/**
 * Gathers the body of the sign-in request. It rejects when the device id cannot be read, and
 * `_submitLogin` catches that before anything is sent.
 */
async function loginParams(username: string, password: string): Promise<LoginParams> {
  // Read once because two members depend on it: 'ios' gives deviceType 0, and any other name, such
  // as 'android', gives 1.
  const platform = device.getPlatformName();
  return {
    deviceType: platform === 'ios' ? 0 : 1,
    deviceModel: device.getModel(),
    deviceVersion: device.getSystemVersion(),
    devicePlatform: platform,
    deviceId: await device.getDeviceId(),
    username,
    // Passwords leave the device only as digests.
    password: md5Hex(password),
  };
}

/** Only a wrong name or password says the service's word. */
const SHOWN: ReadonlySet<string> = new Set([RESPONSE_CODE.INCORRECT_AUTHEN]);

/** The background pattern's width to its height. */
const PATTERN_ASPECT = 3 / 4;

export default function Login({ navigation }: RootStackScreenProps<'Login'>) {
  const dispatch = useDispatch();
  // Width sets the pattern's height and height sets the spacer above the trial link. The hook
  // draws the screen again when the window changes, so both follow a rotation.
  const { height, width } = useWindowDimensions();
  const { sending, send } = useSend();
  // The rules `send` follows for this screen: which codes show the service's text, where a session
  // problem leads, and the tag 'Login'. The record is made anew on each render.
  const plan: SendPlan = { shown: SHOWN, session: (route) => navigation.navigate(route), tag: 'Login' };
  // Both entries stay as typed and reach `_submitLogin` unchanged.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  /** Sign-in could not be tried, or its answer cannot sign anybody in. */
  const signInFailed = (why: unknown) => {
    // The reason goes to the log alone; the parent reads the same general text whatever went
    // wrong.
    log.log('Login', why);
    showAlert(MESSAGES.EXCEPTION);
  };

  // Takes the name and password as arguments instead of reading the state, because the trial link
  // signs in with the settings' pair while the fields stay as they are.
  const _submitLogin = async (name: string, pass: string) => {
    // Declared outside the try so that the request below can use it. The catch returns, so past
    // that point it has surely been assigned.
    let params: LoginParams;
    try {
      // The device id may not be had.
      params = await loginParams(name, pass);
    } catch (error) {
      signInFailed(error);
      return;
    }
    // The request is passed as a function, so it is `send` that starts it. A falsy result ends the
    // attempt here with no further message from this method.
    const result = await send(() => ServiceApi.checkLogin(params), plan);
    if (!result) return;
    const user = result.answer;
    // A success without a user record cannot sign anybody in.
    if (!user) {
      signInFailed('checkLogin succeeded without a user record');
      return;
    }
    // Awaited before Main opens, so a screen there that reads the stored user finds this one. If
    // the write rejects, the navigation below is not reached.
    await setItem(STORE_KEYS.SAVED_USERINFO, JSON.stringify(user));
    // An index left from an earlier sign-in, say 2, would point past the end of a list of one
    // child, so the selection goes back to 0. A user without children skips this and still reaches
    // Main.
    if (childrenOf(user).length > 0) {
      // The stored index is text while the action takes a number. The write is not waited for,
      // since the dispatch gives the running app its selection.
      void setItem(STORE_KEYS.SAVED_CHILD_INDEX, '0');
      dispatch(changechildIndexAction(0));
      // Gets the same child that index 0 selects.
      askDayAhead(childrenOf(user)[0]);
    }
    navigation.navigate('Main');
  };

  // The checks run in order and stop at the first failure, so an empty form gives one alert, about
  // the user name. They come before the token so that an incomplete form cannot end the app.
  const _login = async () => {
    if (username.length === 0) return showAlert(NO_USERNAME);
    if (password.length === 0) return showAlert(NO_PASSWORD);
    if (await ensureToken()) await _submitLogin(username, password);
  };

  // Has no check for empty values, as nothing here was typed; the token is needed just as for a
  // normal sign-in.
  const _startTrial = async (name: string, pass: string) => {
    if (await ensureToken()) await _submitLogin(name, pass);
  };

  const callSupport = () => {
    // `openURL` rejects when the address cannot be opened, for example without a dialler. The
    // catch logs that and keeps the rejection from going unhandled.
    linking.openURL(`tel:${settings.SUPPORT_PHONE_NUMBER}`).catch((error: unknown) => log.log('tel', error));
  };

  // Order is drawing order: the pattern comes first and lies beneath, the overlay last and covers
  // the form. On a window 390 wide the pattern is 390 / 0.75 = 520 high. The spacer is 250 on a
  // window 800 high and 0 at 550 or less, where the content scrolls instead.
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../images/bg-pattern.png')}
        style={[styles.pattern, { height: width / PATTERN_ASPECT }]}
        resizeMode="cover"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../images/logo.png')} style={styles.logo} resizeMode="contain" />
        <AccountFields
          fields={[
            { kind: 'username', label: 'Tên đăng nhập', value: username, onChangeText: setUsername },
            { kind: 'password', label: 'Mật khẩu', value: password, onChangeText: setPassword },
          ]}
        />
        <LinkPressable
          onPress={() => void _forgetPassword(navigation)}
          accessibilityLabel={FORGOT_PASSWORD}
          style={styles.forgotArea}
        >
          <Text style={styles.forgot}>{FORGOT_PASSWORD}</Text>
        </LinkPressable>
        <PrimaryButton label="Đăng nhập" onPress={_login} style={styles.button} />
        <View style={{ height: Math.max(0, height - 550) }} />
        <LinkPressable
          onPress={() => _startTrial(settings.DEMO_USERNAME, settings.DEMO_PASSWORD)}
          accessibilityLabel="Trải nghiệm ứng dụng"
          style={styles.linkArea}
        >
          <Text style={styles.trial}>Trải nghiệm ứng dụng</Text>
        </LinkPressable>
        <Text style={styles.support}>Mọi thắc mắc xin vui lòng liên hệ</Text>
        <LinkPressable
          onPress={callSupport}
          accessibilityLabel={`Gọi ${settings.SUPPORT_PHONE_NUMBER}`}
          style={styles.linkArea}
        >
          <Text style={styles.phone}>{settings.SUPPORT_PHONE_NUMBER}</Text>
        </LinkPressable>
      </ScrollView>
      {sending && <LoadingOverlay hasBackground />}
    </View>
  );
}

/**
 * The pattern is placed absolutely, so it takes no room from the form, and `flexGrow` lets the
 * content fill a tall window yet grow past a short one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  // Each picture in a box of its own proportions, so that it is drawn undistorted and whole.
  pattern: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 60, paddingBottom: 20, alignItems: 'stretch' },
  logo: { height: 120, width: 120, alignSelf: 'center', marginBottom: 40 },
  // Under the field at its end, as large as a finger needs.
  forgotArea: {
    alignSelf: 'flex-end',
    minWidth: 44,
    minHeight: 44,
    marginTop: -12,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  // The support line's grey, which reads at 4.5:1 on white where the number's blue would not.
  forgot: { color: Palette.gray, fontSize: 14, fontWeight: 'bold' },
  button: { marginTop: 4 },
  linkArea: { ...touchTarget, alignSelf: 'center', paddingHorizontal: 10 },
  trial: { color: Palette.green, fontSize: 16, fontWeight: 'bold', textDecorationLine: 'underline' },
  support: { textAlign: 'center', color: Palette.gray, fontSize: 13, marginTop: 14 },
  phone: { color: Palette.blueInk, fontSize: 15, fontWeight: 'bold' },
});
