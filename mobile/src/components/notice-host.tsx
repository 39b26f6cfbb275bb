import Toast from "react-native-toast-message";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { noticeConfig } from "@/theme/notice-config";

/** A notice stays as long as the system's short notice. */
export const NOTICE_DURATION_MS = 2000;

/**
 * The tallest screen header (the pushed screens' header on web; the tab bar's is 60) and a gap,
 * so a notice that outlives its screen never covers the next screen's title or back control.
 */
const HEADER_CLEARANCE = 64 + 8;

/** The root frame's notice host: notices slide in below the header and leave after the standard duration. */
export function NoticeHost() {
  const { top } = useSafeAreaInsets();
  return <Toast config={noticeConfig} topOffset={top + HEADER_CLEARANCE} visibilityTime={NOTICE_DURATION_MS} />;
}
