/**
 * The app's log lines: notes for whoever reads the device log (Logcat) or the browser's console,
 * never shown to the creator. Every module logs through here, so where the lines go is decided once.
 */
export const logger = {
  info: (message: string, ...details: unknown[]): void => console.log(message, ...details),
  warn: (message: string, ...details: unknown[]): void => console.warn(message, ...details),
  error: (message: string, ...details: unknown[]): void => console.error(message, ...details),
};
