/** What the phone field drops from every change: commas, full stops, hyphens and white space. */
export function cleanPhoneText(text: string): string {
  return text.replace(/[,.\-\s]/g, "");
}

/**
 * The number in the form the service expects: "+91" and the national part.
 * Only the first matching rule applies; the result is not validated further.
 */
export function normalisePhoneNumber(text: string): string {
  const bare = text.replace(/[.\-\s+]/g, "");
  let national = bare;
  if (bare.startsWith("91") && bare.length > 10) national = bare.slice(2);
  else if (bare.startsWith("0") && bare.length > 10) national = bare.slice(1);
  else if (bare.length > 10) national = bare.slice(0, 10);
  return `+91${national}`;
}

const WITH_COUNTRY_CODE = /^\+?91(\d{10})$/;

/** The national digits of a number typed after a fixed "+91": a "+91" or "91" typed in front of ten digits is taken off. */
export function withoutCountryCode(digits: string): string {
  return WITH_COUNTRY_CODE.exec(digits)?.[1] ?? digits;
}
