import { StyleSheet } from "react-native";

/**
 * `StyleSheet.create`, run when one of the styles is first read instead of when the module loads.
 * In a browser creating a sheet compiles its styles and writes their CSS rules into the page; a
 * module loaded at start for a view that is not drawn yet (a closed sheet, a dialog host, a screen
 * beneath) leaves that work to the view's first draw. The styles read are the created ones.
 */
export function stylesOnFirstUse<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  let created: T | undefined;
  const sheet = (): T => (created ??= StyleSheet.create(styles));
  const lazy = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(lazy, key, { enumerable: true, get: () => sheet()[key] });
  }
  return lazy;
}
