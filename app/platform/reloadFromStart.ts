// Phones only: the web reloads through the page itself.
import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

export function reloadFromStart(): void {
  // Works in release builds too, where DevSettings.reload does nothing.
  reloadAppAsync('reload from start').catch(() => DevSettings.reload());
}
