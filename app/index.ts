import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './AppRoot';

// The platform starts the app by this registered name.
AppRegistry.registerComponent('Brindamo', () => AppRoot);
registerRootComponent(AppRoot);
