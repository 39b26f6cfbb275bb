const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A name, one "@", and a domain with a "." that is neither its first nor its last character; no white space. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
