import type { ImageSourcePropType } from "react-native";

/** Fetches the app's own pictures ahead of need where they live on a server (web); on a phone they ship inside the app. */
export function preloadPictures(_pictures: ImageSourcePropType[]): void {
  // bundled with the app: nothing to fetch
}
