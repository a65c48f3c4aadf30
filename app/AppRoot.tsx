import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Provider, useDispatch } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { AppStore, changechildIndexAction, type AppAction } from './services/AppStore';
import { registerBackHandler } from './navigation/backHandler';
import { prefetchLaterScreens } from './navigation/laterScreens';
import { appLinking, linkingWhileSignedIn } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import RootStack from './navigation/RootStack';
import PlatformHost from './platform/PlatformHost';
import splash from './platform/splash';
// The store and the dialogs alone: the whole AppUtils table would bring the date library into the first download.
import { alertFailToInit, alertToUpdate } from './services/dialogs';
import { getItem, STORE_KEYS } from './services/store';
import { ensureDeviceToken } from './services/deviceToken';
import { forgetKeptCopies } from './services/keptCopy';
import { watchDeadSession } from './session/deadSession';
import { childrenOf, parseChildIndex, parseUserRecord } from './services/userRecord';
import { checkConfig, judgeSavedConfig, saveConfig } from './session/versionGate';
import { setCutOff } from './services/connection';
import { watchWhileCutOff } from './session/startUpCheck';
import { Palette } from './style/Palette';

export const SPLASH_DELAY_MS = 2000;

/**
 * The start-up sequence. Each step waits for the one before; a failure leaves the splash up
 * behind the failure question, and nothing is retried, but for a signed-in parent whose phone
 * cannot reach the service: the app opens on the kept copies.
 */
async function init(dispatch: (action: AppAction) => void, onAccepted: (loggedIn: boolean) => void): Promise<void> {
  const userText = await getItem(STORE_KEYS.SAVED_USERINFO);
  if (childrenOf(parseUserRecord(userText)).length > 0) {
    const indexText = await getItem(STORE_KEYS.SAVED_CHILD_INDEX);
    dispatch(changechildIndexAction(parseChildIndex(indexText)));
  }

  const token = await ensureDeviceToken();
  if (token === 'failed') {
    alertFailToInit();
    return;
  }
  // A fresh token means nobody is signed in on this device, whatever the store holds.
  const signedIn = token === 'stored' && Boolean(userText);
  // Login, as the user record is gone or unreadable: what was kept for reading offline goes with
  // it (a fresh token has wiped the store already).
  if (token === 'stored' && !signedIn) await forgetKeptCopies();

  let verdict = await checkConfig();
  // Signed in but out of reach: the kept copies are read under the configuration of the last check
  // that passed, whose forced update still stops the app; checked again once the network is back.
  const cutOff = signedIn && verdict.kind === 'failed' && verdict.unreached;
  if (cutOff) verdict = (await judgeSavedConfig()) ?? verdict;
  if (verdict.kind === 'failed') {
    alertFailToInit();
    return;
  }
  if (verdict.kind === 'forced') {
    alertToUpdate(true, verdict.storeUrl);
    return;
  }
  if (cutOff) setCutOff(true);
  else saveConfig(verdict.record);
  onAccepted(signedIn);
}

/** `ready`: the next screen may be drawn; `due`: the splash has been shown its time and may go. */
type ShellState = { ready: boolean; due: boolean; loggedIn: boolean };

/** The splash, then the root stack; uses the session store of the surrounding provider. */
export function AppShell() {
  const dispatch = useDispatch();
  const [state, setState] = useState<ShellState>({ ready: false, due: false, loggedIn: false });
  const started = useRef(false);
  // Set again with each change of the root route; the first value decides whether an address
  // opens a page at start.
  const [linked, setLinked] = useState<boolean | undefined>(undefined);
  const linkingOn = linked ?? state.loggedIn;
  const linking = useMemo(() => ({ ...appLinking, enabled: linkingOn }), [linkingOn]);

  useEffect(() => watchDeadSession(), []);
  useEffect(() => watchWhileCutOff(), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    prefetchLaterScreens();
    let timer: ReturnType<typeof setTimeout> | undefined;
    init(dispatch, (loggedIn) => {
      // Where a splash lies over the app (the web page's), the next screen is drawn beneath it at
      // once, so that its first answers are in when the splash goes.
      if (splash.drawBeneath()) setState({ ready: true, due: false, loggedIn });
      // Never before the gate has passed, and the splash shown SPLASH_DELAY_MS in all.
      timer = setTimeout(() => setState({ ready: true, due: true, loggedIn }), splash.remainingMs(SPLASH_DELAY_MS));
    }).catch(() => alertFailToInit());
    return () => clearTimeout(timer);
  }, [dispatch]);

  useEffect(() => {
    if (state.due) splash.hideFirstSplash();
  }, [state.due]);

  // Once the root stack is drawn, and not in the container's onReady: the container adds the
  // navigation's own back listener in an effect of its own, which runs after its children's (onReady
  // among them) and so came last, to be asked first. This effect's component holds the container,
  // so it runs after all of the container's.
  useEffect(() => (state.ready ? registerBackHandler().remove : undefined), [state.ready]);

  if (!state.ready) {
    return (
      <View style={styles.fill} testID="splash">
        {!splash.drawnByPage() && (
          <Image source={require('./images/Splash2.jpg')} style={styles.fill} resizeMode="cover" />
        )}
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.safeArea}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onStateChange={(root) => setLinked(linkingWhileSignedIn(root?.routes[root.index]?.name))}
      >
        <RootStack loggedIn={state.loggedIn} />
      </NavigationContainer>
    </SafeAreaView>
  );
}

export default function AppRoot() {
  return (
    <PlatformHost>
      <Provider store={AppStore}>
        <SafeAreaProvider>
          <AppShell />
        </SafeAreaProvider>
      </Provider>
    </PlatformHost>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  safeArea: { flex: 1, backgroundColor: Palette.white },
});
