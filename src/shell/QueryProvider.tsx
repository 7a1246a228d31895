import { useState, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';

import { createQueryClient } from '../api';
import { useNavigationDispatch } from '../stores/NavigationProvider';

/**
 * The one shared query cache. It sits inside the navigation store because a session the service no
 * longer accepts sends the driver to sign-in. Made once for the life of the root.
 */
export function QueryProvider({ children }: { children?: ReactNode }) {
  const dispatch = useNavigationDispatch();
  const [client] = useState(() =>
    createQueryClient({
      onSessionInvalid: () => dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'auth' }),
    }),
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
