import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser reports no metrics before a first measure, and the safe-area provider draws nothing until
 * it has some: a whole extra pass before the splash. The page does not reach under any system bar (its
 * viewport has no viewport-fit=cover), so its insets are zero; the provider still measures and follows.
 */
const { width, height } = Dimensions.get('window');
export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
