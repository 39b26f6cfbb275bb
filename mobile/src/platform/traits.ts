import { Platform } from "react-native";

/*
 * What differs by platform in shared screens, asked at the moment of use so a test
 * that switches the platform sees the change.
 */

/** Whether animations may run on the native driver (there is none on web). */
export const nativeAnimationDriver = (): boolean => Platform.OS !== "web";

/** The autofill hint of a one-time code field: Android reads the code from the SMS. */
export const oneTimeCodeAutoComplete = (): "sms-otp" | "one-time-code" =>
  Platform.OS === "android" ? "sms-otp" : "one-time-code";

/**
 * Whether a bottom notice must lift itself over the keyboard: Android shrinks the window above the
 * keyboard by itself, so there the lift would be counted twice.
 */
export const avoidsKeyboardItself = (): boolean => Platform.OS !== "android";

/**
 * The size of a switch where the platform leaves it to the app: the browser's is 40 × 20, under the
 * 24 × 24 a pointer target needs; a phone's switch has the system's own size and touch area.
 */
export const switchSize = (): { width: number; height: number } | undefined =>
  Platform.OS === "web" ? { width: 48, height: 28 } : undefined;

/**
 * The tab stop of a scrolling screen that may hold nothing focusable, so that a keyboard can still
 * scroll it: a browser scrolls only what has the focus. On a phone a focusable scroll view would be
 * read out as one block, so there it takes none.
 */
export const scrollStop = (): 0 | undefined => (Platform.OS === "web" ? 0 : undefined);

/** How a screen with fields keeps them above the keyboard: iOS pads it, Android resizes the window itself. */
export const keyboardAvoidingBehavior = (): "padding" | undefined => (Platform.OS === "ios" ? "padding" : undefined);

/**
 * Whether a back press dismisses a sheet through its own slide-away (browser) rather than by taking it
 * off the screen: in a page, a sheet removed from outside a press on it can stay drawn.
 */
export const backDismissesSheetBySlide = (): boolean => Platform.OS === "web";

/** The page's origin in a browser; undefined on a phone and without a page. */
export function pageOrigin(): string | undefined {
  if (Platform.OS !== "web" || typeof window === "undefined") return undefined;
  return window.location?.origin || undefined;
}

/** True while the web build renders without a page (pre-rendering): there is no creator to ask. */
export const isHeadless = (): boolean => Platform.OS === "web" && typeof window === "undefined";

/**
 * How far beyond the screen (in pixels) a list draws rows ahead of a scroll: the list library's own
 * default on each platform, named because the lists start with none for their first frame.
 */
export const listDrawAhead = (): number => (Platform.OS === "web" ? 500 : 250);
