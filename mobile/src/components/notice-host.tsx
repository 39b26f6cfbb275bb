import Toast from "react-native-toast-message";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { avoidsKeyboardItself } from "@/platform/traits";
import { noticeConfig } from "@/theme/notice-config";

/** A notice stays as long as the system's short notice. */
export const NOTICE_DURATION_MS = 2000;

/**
 * The tallest screen header (the pushed screens' header on web; the tab bar's is 60) and a gap,
 * so a notice placed at the top never covers the screen's title or back control.
 */
const HEADER_CLEARANCE = 64 + 8;
/** The tab bar (60) and a gap, so a notice at the bottom leaves the tabs free. */
const TAB_BAR_CLEARANCE = 60 + 12;

/**
 * The root frame's notice host: notices rise at the bottom, above the tab bar (and the keyboard),
 * or slide in below the header (see `showNotice`), and leave after the standard duration.
 */
export function NoticeHost() {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <Toast
      config={noticeConfig}
      position="bottom"
      topOffset={top + HEADER_CLEARANCE}
      bottomOffset={bottom + TAB_BAR_CLEARANCE}
      avoidKeyboard={avoidsKeyboardItself()}
      visibilityTime={NOTICE_DURATION_MS}
    />
  );
}
