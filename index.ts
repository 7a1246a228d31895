import './gestureHandlerSetup';
import 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import './src/start/leftoverLayer';
import { preloadRootTree } from './src/start/rootTreeFile';
import { startAhead } from './src/start/startAhead';

export const APP_NAME_REGISTERED = 'driver_app';

// The start's first reads go out before the first draw.
startAhead(preloadRootTree);
// The root, with all it draws, is loaded when it is first drawn: on the web after those reads have gone out.
AppRegistry.registerComponent(
  APP_NAME_REGISTERED,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first drawn, not with the entry
  () => (require('./src/shell/App') as typeof import('./src/shell/App')).App,
);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // The page paints the splash's logo itself (index.html), so the app's first draw need not hurry. It starts
  // once the reads above have gone out (their steps are promise steps, all taken before a timer's), and it
  // may give way, so that their replies are taken in between, not after it.
  setTimeout(() =>
    startTransition(() => {
      AppRegistry.runApplication(APP_NAME_REGISTERED, { rootTag: document.getElementById('root') });
    }),
  );
}
