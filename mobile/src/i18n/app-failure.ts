/**
 * A failure whose message is the app's own sentence, in the creator's language, and may be shown
 * as it is. Any other error (a platform's "Failed to fetch", a library's text) never reaches the
 * screen: the app says it in its own words.
 */
export class AppFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AppFailure";
  }
}
