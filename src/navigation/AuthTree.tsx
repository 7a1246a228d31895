import { AuthStackNavigation } from './AuthStackNavigation';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { authLinking } from './linking';
import { Navigation } from './Navigation';

/** The sign-in tree, a file of its own: the start loads it beside the splash, not before it. */
export default function AuthTree() {
  return (
    <ErrorBoundary>
      <Navigation linking={authLinking}>
        <AuthStackNavigation />
      </Navigation>
    </ErrorBoundary>
  );
}
