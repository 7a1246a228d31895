import './gestureHandlerSetup';
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/shell/App';

export const APP_NAME_REGISTERED = 'driver_app';

AppRegistry.registerComponent(APP_NAME_REGISTERED, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAME_REGISTERED, { rootTag: document.getElementById('root') });
}
