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
  if (Platform.OS === "web") return () => {};
  // a wrapper, so the same function registered twice is two entries
  const entry: BackPressHandler = () => handler();
  layer.push(entry);
  attach();
  return () => {
    const index = layer.indexOf(entry);
    if (index !== -1) layer.splice(index, 1);
    if (layers.front.length === 0 && layers.app.length === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

/** Subscribes to hardware back presses behind every open sheet; returns the unsubscribe. No-op on web. */
export function onHardwareBack(handler: BackPressHandler): () => void {
  return register(layers.app, handler);
}

/** Subscribes ahead of every `onHardwareBack` handler; for the bottom-sheet back stack. */
export function onHardwareBackFront(handler: BackPressHandler): () => void {
  return register(layers.front, handler);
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
