import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { QueryProvider } from '../shell/QueryProvider';
import { LangProvider, NavigationProvider } from '../stores';

/**
 * The app's stores around a test's own query client, bound by the root's own provider: an ended session
 * shows sign-in, a failed command shows an error toast.
 */
export function TestProviders({ client, children }: { client: QueryClient; children?: ReactNode }) {
  return (
    <NavigationProvider>
      <QueryProvider client={client}>
        <LangProvider>{children}</LangProvider>
      </QueryProvider>
    </NavigationProvider>
  );
}
