import { useEffect } from 'react';
import { Platform } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { keepSignInAddress } from './signInAddress';

/**
 * The sign-in tree, a file of its own: the start loads it beside the splash, not before it. Its one screen
 * needs no navigator, so the navigation library comes with the signed-in tree alone and a first visit does
 * not download it; on the web the tree holds the signed-out app's one address itself.
 */
export default function AuthTree() {
  useEffect(() => (Platform.OS === 'web' ? keepSignInAddress() : undefined), []);
  return (
    <ErrorBoundary>
      <LoginScreen />
    </ErrorBoundary>
  );
}
