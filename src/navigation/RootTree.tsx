import { ErrorBoundary } from '../components/ErrorBoundary';
import { CaptureSender } from '../screens/MissionAddFile/CaptureSender';
import { rootLinking } from './linking';
import { Navigation } from './Navigation';
import { RootStackNavigation } from './RootStackNavigation';

/** The signed-in tree, a file of its own: it loads on sign-in. Kept captures are sent while it is up. */
export default function RootTree() {
  return (
    <ErrorBoundary>
      <CaptureSender />
      <Navigation linking={rootLinking}>
        <RootStackNavigation />
      </Navigation>
    </ErrorBoundary>
  );
}
