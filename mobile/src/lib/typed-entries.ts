/*
 * Entries put into their stored form while the creator types, so that what they see is what is
 * checked and sent: an Aadhaar number written in groups of four, a PAN or IFSC typed in lower case.
 */

export const AADHAAR_DIGITS = 12;
/** Room for the two spaces of "1234 5678 9012" while it is typed or pasted. */
export const AADHAAR_TYPED_LENGTH = AADHAAR_DIGITS + 2;

/** The Aadhaar number without the spaces it was written with, at most 12 characters. */
export const aadhaarAsTyped = (text: string): string => text.replace(/\s+/g, "").slice(0, AADHAAR_DIGITS);

/** A PAN or IFSC in capitals, as it is issued and stored. */
export const capitalsAsTyped = (text: string): string => text.toUpperCase();
