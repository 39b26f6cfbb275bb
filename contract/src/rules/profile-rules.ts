// No schema library here: the app bundles this file as it stands.
// The editors' rules, which the app checks before it sends a section and the service checks again.

/** The genre editor allows at most this many. */
export const MAX_GENRES = 5;
/** The links editor keeps at most this many. */
export const MAX_LINKS = 5;

/** The app's e-mail rule: no white space, one "@", a full stop after it. */
export const EMAIL_PATTERN = "^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$";
/** The ten national digits of an Indian mobile number, the first 6 to 9. */
export const INDIAN_MOBILE_DIGITS_PATTERN = "^[6-9][0-9]{9}$";
/** "+91" and a 10-digit Indian mobile number, the first digit 6 to 9. */
export const INDIAN_MOBILE_PATTERN = "^\\+91[6-9][0-9]{9}$";
/** 2 to 256 of letters, digits, ".", "-", "_"; "@"; 2 to 64 letters. */
export const UPI_ID_PATTERN = "^[A-Za-z0-9._-]{2,256}@[A-Za-z]{2,64}$";
/** Five capital letters, four digits, a capital letter. */
export const PAN_NUMBER_PATTERN = "^[A-Z]{5}[0-9]{4}[A-Z]$";
export const AADHAAR_NUMBER_PATTERN = "^[0-9]{12}$";
/** Host names only (no port, IP address or other scheme), optionally followed by "/" and anything. */
export const LINK_ADDRESS_PATTERN = "^(https?:\\/\\/)?(www\\.)?[A-Za-z0-9-]+(\\.[A-Za-z]{2,})+(\\/[\\s\\S]*)?$";
/** A YouTube user name as saved: no white space and no leading "@" (or empty, with the other fields). */
export const YOUTUBE_USERNAME_PATTERN = "^(?!@)\\S*$";

/** The languages the app and the service write in. */
export type TextLanguage = "en" | "hi";

/**
 * The editors' notices; the service refuses a broken rule in the same words. A "{{name}}" in a text
 * stands for a value: fill it with `fillText`.
 */
export const RULE_MESSAGES = {
  fullName: "Name is a required field!",
  dobAndGender: "DOB & Gender is required!",
  age: "You must be at least 13 years old",
  genres: `You can select up to ${MAX_GENRES} genres`,
  genreList: "Please choose your genres from the list.",
  emailRequired: "Email is required",
  email: "Please enter a valid email address",
  whatsappRequired: "WhatsApp number is required",
  whatsapp: "Please enter a valid 10-digit Indian mobile number",
  addressRequired: "Please fill required fields",
  pinCode: "Pin code must be 6 digits.",
  upiId: "Please enter a valid UPI ID",
  bank: "Please fill all bank details",
  panDetails: "Please fill all PAN details",
  aadhaarDetails: "Please fill all Aadhaar details",
  pan: "Please enter a valid PAN number",
  aadhaar: "Please enter a valid 12-digit Aadhaar number",
  links: `You can add up to ${MAX_LINKS} links`,
  linkIds: "Each link must have its own id.",
  linkLabel: "All links must have a label",
  linkUrl: "All links must have a URL",
  linkFormat: "Invalid URL format for {{label}}",
  youtube: "Please fill all YouTube fields.",
  youtubeUsername: 'Please enter your YouTube username without blanks or a leading "@".',
} as const;

export type RuleMessageKey = keyof typeof RULE_MESSAGES;

/** The editors' notices in every language the app speaks, keyed as `RULE_MESSAGES`. */
export const RULE_MESSAGES_BY_LANGUAGE: Record<TextLanguage, Record<RuleMessageKey, string>> = {
  en: RULE_MESSAGES,
  hi: {
    fullName: "नाम भरना ज़रूरी है!",
    dobAndGender: "जन्म तिथि और लिंग ज़रूरी हैं!",
    age: "आपकी उम्र कम से कम 13 साल होनी चाहिए",
    genres: `आप ज़्यादा से ज़्यादा ${MAX_GENRES} कैटेगरी चुन सकते हैं`,
    genreList: "कृपया अपनी कैटेगरी सूची में से ही चुनें।",
    emailRequired: "ईमेल ज़रूरी है",
    email: "कृपया सही ईमेल पता डालें",
    whatsappRequired: "WhatsApp नंबर ज़रूरी है",
    whatsapp: "कृपया 10 अंकों का सही भारतीय मोबाइल नंबर डालें",
    addressRequired: "कृपया ज़रूरी फ़ील्ड भरें",
    pinCode: "पिन कोड 6 अंकों का होना चाहिए।",
    upiId: "कृपया सही UPI ID डालें",
    bank: "कृपया बैंक का पूरा विवरण भरें",
    panDetails: "कृपया PAN का पूरा विवरण भरें",
    aadhaarDetails: "कृपया Aadhaar का पूरा विवरण भरें",
    pan: "कृपया सही PAN नंबर डालें",
    aadhaar: "कृपया 12 अंकों का सही Aadhaar नंबर डालें",
    links: `आप ज़्यादा से ज़्यादा ${MAX_LINKS} लिंक जोड़ सकते हैं`,
    linkIds: "हर लिंक की अपनी अलग ID होनी चाहिए।",
    linkLabel: "हर लिंक का एक लेबल होना चाहिए",
    linkUrl: "हर लिंक का एक URL होना चाहिए",
    linkFormat: "{{label}} का URL फ़ॉर्मेट सही नहीं है",
    youtube: "कृपया YouTube की सभी फ़ील्ड भरें।",
    youtubeUsername: 'कृपया अपना YouTube यूज़रनेम बिना खाली जगह और शुरुआती "@" के डालें।',
  },
};

/** A shared text with each "{{name}}" replaced by its value; a name without a value stays as written. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}
