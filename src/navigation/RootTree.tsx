import { ErrorBoundary } from '../components/ErrorBoundary';
import { Navigation } from './Navigation';
import { RootStackNavigation } from './RootStackNavigation';

/** The signed-in tree, a file of its own: it loads on sign-in. */
export default function RootTree() {
  return (
    <ErrorBoundary>
      <Navigation>
        <RootStackNavigation />
      </Navigation>
    </ErrorBoundary>
  );
}
