import { useState, type ReactNode } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { bindSettleHooks } from '../api/queryClient';
import { LangProvider, NavigationProvider, showToast, useNavigationDispatch } from '../stores';

function BoundQuery({ client, children }: { client: QueryClient; children?: ReactNode }) {
  const dispatch = useNavigationDispatch();
  useState(() =>
    bindSettleHooks(client, {
      onSessionEnd: () => dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'auth' }),
      showError: (text) => showToast('error', text),
      showSuccess: (text) => showToast('success', text),
    }),
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The app's stores around a test's own query client, bound as the root binds it: an ended session
 * shows sign-in, a failed command shows an error toast.
 */
export function TestProviders({ client, children }: { client: QueryClient; children?: ReactNode }) {
  return (
    <NavigationProvider>
      <BoundQuery client={client}>
        <LangProvider>{children}</LangProvider>
      </BoundQuery>
    </NavigationProvider>
  );
}
