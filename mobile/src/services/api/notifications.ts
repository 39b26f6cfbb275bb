import type { PushSubscribeBody, PushUnsubscribeBody } from "@zarlo/contract";

import { apiPost } from "@/services/api-client";

/** Tells the service this device's push token for the signed-in creator ("v0/notifications/subscribe"). */
export const subscribeDevice = (body: PushSubscribeBody) => apiPost("v0/notifications/subscribe", body);

/** Removes this device's push token ("v0/notifications/unsubscribe"). */
export const unsubscribeDevice = (body: PushUnsubscribeBody) => apiPost("v0/notifications/unsubscribe", body);
