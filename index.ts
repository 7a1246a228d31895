import './gestureHandlerSetup';
import 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/shell/App';
import { preloadRootTree } from './src/navigation/rootTreeFile';
import { startAhead } from './src/screens/Splash/startAhead';

export const APP_NAME_REGISTERED = 'driver_app';

// The start's first reads go out before the first draw.
startAhead(preloadRootTree);
AppRegistry.registerComponent(APP_NAME_REGISTERED, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // The page paints the splash's logo itself (index.html), so the first draw may give way: the replies to
  // the reads sent above are taken in between, not after it.
  startTransition(() => {
    AppRegistry.runApplication(APP_NAME_REGISTERED, { rootTag: document.getElementById('root') });
  });
}
