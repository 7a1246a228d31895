import { useState, type ReactNode } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { bindSettleHooks } from '../api';
import { appClient } from '../start/startAhead';
import { showToast, useNavigationDispatch } from '../stores';

/**
 * The app's one query cache (`appClient`: the start's early checks may have made it and begun to fill it).
 * It sits inside the navigation store because a session that ends sends the driver to sign-in; tests may
 * hand in their own client.
 */
export function QueryProvider({ children, client: given }: { children?: ReactNode; client?: QueryClient }) {
  const dispatch = useNavigationDispatch();
  const [client] = useState(() => {
    const client = given ?? appClient();
    bindSettleHooks(client, {
      onSessionEnd: () => dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'auth' }),
      showError: (text) => showToast('error', text),
      showSuccess: (text) => showToast('success', text),
    });
    return client;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
