import { QueryClient } from "@tanstack/react-query";

/**
 * The app's one query cache. A failed call has already shown its notice, so nothing retries on its
 * own; the screens decide when to fetch again (on focus, on a pull), not the window or the network.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
    },
    mutations: { retry: false },
  },
});
