import { useEffect, useEffectEvent } from "react";
import { BackHandler, Platform, ToastAndroid, type NativeEventSubscription } from "react-native";
import Toast from "react-native-toast-message";

import { announce } from "./announce";

/** Returns true when it consumed the press. */
export type BackPressHandler = () => boolean;

/*
 * One dispatcher serves every back handler of the app, in two layers: the
 * front layer (open bottom sheets, see components/bottom-sheet-back-stack.ts)
 * is asked first, then the app layer (the root's back rule). Within a layer
 * the handler registered last is asked first, and the first that returns true
 * consumes the press. A root rule renewed on every route change therefore
 * never gets ahead of an open sheet.
 *
 * The system runs its listeners newest first, and the navigator adds its own
 * (go back one screen). So the dispatcher is re-added on every registration,
 * which keeps it in front of the navigator's listener; when no handler of ours
 * consumes the press, the navigator's handling applies.
 */
const layers: { front: BackPressHandler[]; app: BackPressHandler[] } = { front: [], app: [] };
let subscription: NativeEventSubscription | undefined;

/*
 * In a browser the back button and the Escape key stand in for the hardware back, for the front
 * layer only (open sheets and dialogs): the root's rule (the explore tab's exit, the update lock)
 * has no meaning in a page. The history step of a back press that an open sheet took is hidden
 * from the navigator and undone with a step forward, so the screen under the sheet, with its
 * unsaved entries, stays. The window runs its listeners of one event in the order they were
 * added, so this one is added when the module loads, before the navigator's own.
 */
let undoingStep = false;

function closeFrontmost(): boolean {
  for (let i = layers.front.length - 1; i >= 0; i--) {
    if (layers.front[i]!()) return true;
  }
  return false;
}

function onBrowserBack(event: PopStateEvent): void {
  if (undoingStep) {
    undoingStep = false;
    event.stopImmediatePropagation();
    // closed once the page is back on the screen's own history entry
    closeFrontmost();
    return;
  }
  if (layers.front.length === 0) return;
  event.stopImmediatePropagation();
  undoingStep = true;
  window.history.go(1);
}

/** The key's release, which a browser dialog would answer again, once this press closed something. */
function swallowEscapeRelease(event: KeyboardEvent): void {
  if (event.key === "Escape") event.stopImmediatePropagation();
}

function onEscape(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.repeat || layers.front.length === 0) return;
  if (!closeFrontmost()) return;
  event.preventDefault();
  window.addEventListener("keyup", swallowEscapeRelease, { capture: true, once: true });
}

if (Platform.OS === "web" && typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener("popstate", onBrowserBack);
  window.addEventListener("keydown", onEscape, true);
}

function dispatch(): boolean {
  for (const layer of [layers.front, layers.app]) {
    for (let i = layer.length - 1; i >= 0; i--) {
      if (layer[i]!()) return true;
    }
  }
  return false;
}

function attach(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener("hardwareBackPress", dispatch);
}

function register(layer: BackPressHandler[], handler: BackPressHandler): () => void {
  const web = Platform.OS === "web";
  if (web && layer !== layers.front) return () => {};
  // a wrapper, so the same function registered twice is two entries
  const entry: BackPressHandler = () => handler();
  layer.push(entry);
  if (!web) attach();
  return () => {
    const index = layer.indexOf(entry);
    if (index !== -1) layer.splice(index, 1);
    if (web) return;
    if (layers.front.length === 0 && layers.app.length === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

/** Subscribes to hardware back presses behind every open sheet; returns the unsubscribe. No-op in a browser. */
export function onHardwareBack(handler: BackPressHandler): () => void {
  return register(layers.app, handler);
}

/**
 * Subscribes ahead of every `onHardwareBack` handler, for the bottom-sheet back stack; in a browser
 * the back button and Escape reach it too.
 */
export function onHardwareBackFront(handler: BackPressHandler): () => void {
  return register(layers.front, handler);
}

/**
 * A dialog's close for the browser's back button and Escape, in front of the sheets beneath it
 * (on Android the dialog answers the hardware back itself). Returns the unsubscribe.
 */
export function onBrowserBackCloses(close: () => void): () => void {
  if (Platform.OS !== "web") return () => {};
  return register(layers.front, () => {
    close();
    return true;
  });
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** The system's short native notice on Android; the app's notice host ("info") elsewhere. */
export function showShortNotice(text: string): void {
  if (Platform.OS === "android") ToastAndroid.show(text, ToastAndroid.SHORT);
  else {
    Toast.show({ type: "info", text1: text });
    announce(text);
  }
}

/** While `open`, the browser's back button and Escape close this dialog (see `onBrowserBackCloses`). */
export function useBrowserBackCloses(open: boolean, close: () => void): void {
  const closeNow = useEffectEvent(close);
  useEffect(() => (open ? onBrowserBackCloses(() => closeNow()) : undefined), [open]);
}
