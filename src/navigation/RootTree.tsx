import { ErrorBoundary } from '../components/ErrorBoundary';
import { rootLinking } from './linking';
import { Navigation } from './Navigation';
import { RootStackNavigation } from './RootStackNavigation';

/** The signed-in tree, a file of its own: it loads on sign-in. */
export default function RootTree() {
  return (
    <ErrorBoundary>
      <Navigation linking={rootLinking}>
        <RootStackNavigation />
      </Navigation>
    </ErrorBoundary>
  );
}
