/**
 * One broken schema rule, taken from either validator (the request check or a value check), so that
 * both say it in the same words.
 */
export type SchemaProblem =
  | { kind: "required"; path: string[] }
  | { kind: "type"; path: string[]; types: string[] }
  | { kind: "minLength" | "maxLength" | "minItems" | "maxItems" | "minimum" | "maximum"; path: string[]; limit: number }
  | { kind: "oneOf"; path: string[]; allowed: unknown[] }
  | { kind: "format" | "notAllowed" | "invalid"; path: string[] };

/** "/pan/panNumber" or "/0/label" → ["pan", "panNumber"] or ["0", "label"]. */
export const pathSegments = (path: string): string[] =>
  path
    .split("/")
    .filter((segment) => segment !== "")
    .map((segment) => segment.replace(/~1/g, "/").replace(/~0/g, "~"));

// The words a creator knows these fields by, as the app's screens name them.
const LABELS: Record<string, string> = {
  phoneNumber: "Phone number",
  otp: "OTP",
  signature: "Signature",
  image: "Profile picture",
  imageUrl: "Profile picture",
  fullName: "Full name",
  bio: "Bio",
  dob: "Date of birth",
  gender: "Gender",
  genre: "Genre",
  email: "Email",
  whatsapp: "WhatsApp number",
  address: "Address",
  city: "City",
  landmark: "Landmark",
  pinCode: "Pin code",
  state: "State",
  country: "Country",
  upiId: "UPI ID",
  bank: "Bank details",
  accountHolderName: "Account holder's name",
  accountNumber: "Account number",
  ifscCode: "IFSC code",
  pan: "PAN details",
  panNumber: "PAN number",
  panImageUrl: "PAN image",
  aadhaar: "Aadhaar details",
  aadhaarNumber: "Aadhaar number",
  aadhaarImageUrl: "Aadhaar image",
  verified: "Verified",
  updatedAt: "Save time",
  label: "Label",
  url: "URL",
  youtube: "YouTube details",
  instagram: "Instagram details",
  displayName: "Display name",
  username: "Username",
  dataset_id: "Instagram profile",
  hash: "Campaign check",
  products: "Product list",
  option: "Option",
  comboId: "Combo",
  type: "Type",
  token: "Push token",
};

/** "platformVersion" or "device_name" → "Platform version", "Device name". */
function humanise(key: string): string {
  const words = key
    .replace(/_/g, " ")
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .trim();
  return words === "" ? key : words[0]!.toUpperCase() + words.slice(1);
}

/** The field's name in words: its own key, or the key of the list it is an entry of. */
export function fieldLabel(path: readonly string[]): string {
  const keys = path.filter((segment) => !/^\d+$/.test(segment));
  const key = keys.at(-1);
  if (key === undefined) return path.length > 0 ? "Each entry" : "The request";
  // a YouTube channel counts subscribers, as its editor says
  if (key === "followers") return keys.includes("youtube") ? "Subscribers" : "Followers";
  return LABELS[key] ?? humanise(key);
}

const TYPE_WORDS: Record<string, string> = {
  string: "a text",
  number: "a number",
  integer: "a whole number",
  boolean: "true or false",
  array: "a list",
  object: "a set of fields",
  null: "empty",
};

const orList = (words: string[]) => (words.length <= 1 ? (words[0] ?? "") : `${words.slice(0, -1).join(", ")} or ${words.at(-1)}`);

/** The problem as one sentence a creator can read, naming the field the way the screens do. */
export function problemSentence(problem: SchemaProblem): string {
  const label = fieldLabel(problem.path);
  switch (problem.kind) {
    case "required":
      return `${label} is required.`;
    case "type":
      return `${label} must be ${orList(problem.types.map((type) => TYPE_WORDS[type] ?? type))}.`;
    case "minLength":
      return problem.limit <= 1 ? `${label} cannot be empty.` : `${label} must be at least ${problem.limit} characters long.`;
    case "maxLength":
      return `${label} can be at most ${problem.limit} characters long.`;
    case "minItems":
      return `${label} needs at least ${problem.limit} ${problem.limit === 1 ? "entry" : "entries"}.`;
    case "maxItems":
      return `${label} can have at most ${problem.limit} ${problem.limit === 1 ? "entry" : "entries"}.`;
    case "minimum":
      return `${label} must be at least ${problem.limit}.`;
    case "maximum":
      return `${label} must be at most ${problem.limit}.`;
    case "oneOf":
      return `${label} must be ${orList(problem.allowed.map((value) => JSON.stringify(value)))}.`;
    case "format":
      return `${label} is not in the expected format.`;
    case "notAllowed":
      return `${label} is not expected here.`;
    case "invalid":
      return `${label} is not valid.`;
  }
}
