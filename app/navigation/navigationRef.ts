import { createNavigationContainerRef } from '@react-navigation/native';
import { clearAll } from '../services/store';
import type { RootStackParamList } from './types';

/** The app's one navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The root stack holding only `Login`. Leaving a session goes through here: a plain navigation would
 * put `Login` above the session's `Main` when the app opened on it, and the next sign-in would go
 * back to that `Main`, with every record its screens loaded for the previous parent.
 */
export function endSession(): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
}

/** Sign-out: every stored key but SAVED_CONFIGS goes, and the root stack holds only Login. */
export function signOut(): void {
  // Not waited for: Login needs nothing of what is being removed.
  void clearAll();
  endSession();
}
