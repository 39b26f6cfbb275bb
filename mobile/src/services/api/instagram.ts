import type { InstagramConfirmBody, InstagramConnectReply, InstagramDisconnectBody } from "@zarlo/contract";

import { apiGet, apiPatch, apiPost } from "@/services/api-client";

/** Looks the user name up ("v1/instagram/connect"); the reply's profile is checked by the caller. */
export const findInstagramProfile = (username: string) =>
  apiGet<Partial<InstagramConnectReply> | unknown>(`v1/instagram/connect?username=${encodeURIComponent(username)}`);

/** Connects the profile the creator recognised ("v1/instagram/confirm"). */
export const confirmInstagramProfile = (body: InstagramConfirmBody) => apiPost("v1/instagram/confirm", body);

/** Fetches the connected profile's figures again ("v1/instagram/refresh"). */
export const refreshInstagramProfile = () => apiPatch("v1/instagram/refresh");

/** Ends the connection ("v0/instagram/disconnect"). */
export const disconnectInstagram = (body: Partial<InstagramDisconnectBody>) => apiPatch("v0/instagram/disconnect", body);
