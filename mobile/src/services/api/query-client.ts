import { QueryClient } from "@tanstack/react-query";

import { onLocalSessionEnd } from "@/storage/session";

/**
 * The app's one query cache. A failed call has already shown its notice, so nothing retries on its
 * own; the screens decide when to fetch again (on focus, on a pull), not the window or the network.
 * Calls always run: offline, the client itself answers with its notice rather than waiting.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
      networkMode: "always",
    },
    mutations: { retry: false, networkMode: "always" },
  },
});

// A creator who signs out (or whose session ends) leaves nothing of theirs in memory for the next one.
onLocalSessionEnd(() => queryClient.clear());
