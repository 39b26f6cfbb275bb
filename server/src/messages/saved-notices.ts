import type { SharedNoticeKey, UserDataSection } from "@zarlo/contract";

/** Each profile section's "saved" notice, from the shared texts of one language. */
export const savedNotices = (notices: Record<SharedNoticeKey, string>): Record<UserDataSection, string> => ({
  personal: notices.personalSaved,
  contact: notices.contactSaved,
  address: notices.addressSaved,
  banking: notices.bankingSaved,
  document: notices.documentSaved,
  link: notices.linkSaved,
  platform: notices.platformSaved,
});
