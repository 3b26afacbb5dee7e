import { QueryClient } from '@tanstack/react-query';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 1,
      staleTime: 15000,
      // Nothing renews on its own when the app returns or the network comes back.
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});
