import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The window and its insets as the system reports them at start, so the first draw need not wait. */
export const startMetrics = initialWindowMetrics;
