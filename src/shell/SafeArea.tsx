import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { barColorFor, useTheme } from '../stores/ThemeProvider';

const $s = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The window between the system bars. The padded strips under the status bar and the navigation bar
 * show this view's background, which is how the bars get the theme's bar colour when edge to edge.
 */
export function SafeArea({ children }: { children?: ReactNode }) {
  const { theme } = useTheme();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[$s.fill, { backgroundColor: barColorFor(theme) }]}>
      {children}
    </SafeAreaView>
  );
}
