import { notifyManager } from "@tanstack/react-query";

import { forgetRequestsAhead } from "@/services/api-client";
import { queryClient } from "@/services/api/query-client";
import { forgetLoadsAhead } from "@/services/api/tab-query";

// Query updates reach the screens in a microtask rather than a timer turn, so an awaited act() sees them.
notifyManager.setScheduler(queueMicrotask);

// Each test starts from an empty query cache and nothing asked for ahead, as the app does at each start.
afterEach(() => {
  queryClient.clear();
  forgetRequestsAhead();
  forgetLoadsAhead();
});
