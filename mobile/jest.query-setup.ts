import { notifyManager } from "@tanstack/react-query";

import { queryClient } from "@/services/api/query-client";

// Query updates reach the screens in a microtask rather than a timer turn, so an awaited act() sees them.
notifyManager.setScheduler(queueMicrotask);

// Each test starts from an empty query cache, as the app does at each start.
afterEach(() => queryClient.clear());
