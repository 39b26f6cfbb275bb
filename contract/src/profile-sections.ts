import { Type, type Static, type TSchema } from "@sinclair/typebox";
import { FIELD_LIMITS as LIMITS } from "./rules/field-limits.js";
import { INDIAN_STATES } from "./rules/indian-states.js";
import { GenderSchema, UserDataSchema } from "./user-data.js";

// Bodies of the section saves "v0/user?type={section}": each is exactly the section's new value.
// Unlike the record's own schemas every field is required, since the editors always send them all.
// The rules that types cannot say (e-mail, mobile, PIN code, UPI id, PAN, Aadhaar, link address, ...)
// are the editors' rules and are checked by the service after these shapes.

const Text = (maxLength: number) => Type.String({ maxLength });
const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const PersonalBodySchema = Type.Object({
  /** An upload link of the "user"/"profile" bucket, or "". */
  imageUrl: Text(2048),
  fullName: Text(LIMITS.fullName),
  bio: Text(LIMITS.bio),
  /** ISO 8601 date-time, such as "2000-05-17T00:00:00.000Z". */
  dob: Text(64),
  gender: GenderSchema,
  genre: Type.Array(Text(100), { maxItems: 100 }),
});

export const ContactBodySchema = Type.Object({
  email: Text(LIMITS.email),
  whatsapp: Text(64),
});

export const AddressBodySchema = Type.Object({
  address: Text(LIMITS.address),
  city: Text(LIMITS.city),
  landmark: Text(LIMITS.landmark),
  pinCode: Text(LIMITS.pinCode),
  state: Text(100),
  country: Text(100),
});

export const BankingBodySchema = Type.Object({
  upiId: Text(LIMITS.upiId),
  bank: Type.Object({
    accountHolderName: Text(LIMITS.accountHolderName),
    accountNumber: Text(LIMITS.accountNumber),
    ifscCode: Text(LIMITS.ifscCode),
  }),
});

export const DocumentBodySchema = Type.Object({
  pan: Type.Object({
    panNumber: Text(LIMITS.panNumber),
    /** An upload link of the "user"/"document" bucket, or null. */
    panImageUrl: Nullable(Text(2048)),
    /** Sent false by the app; the service decides. */
    verified: Type.Boolean(),
    updatedAt: Text(64),
  }),
  aadhaar: Type.Object({
    aadhaarNumber: Text(LIMITS.aadhaarNumber),
    aadhaarImageUrl: Nullable(Text(2048)),
    verified: Type.Boolean(),
    updatedAt: Text(64),
  }),
});

/** Entries from the service may carry further fields; they travel along unchanged. */
export const LinkBodySchema = Type.Array(
  Type.Object({
    id: Text(64),
    label: Text(LIMITS.linkLabel),
    url: Text(LIMITS.linkUrl),
  }),
  { maxItems: 100 },
);

export const PlatformBodySchema = Type.Object({
  /** The app sends back the Instagram object it holds; only the service connects or changes it. */
  instagram: Type.Optional(Type.Unknown()),
  youtube: Type.Object({
    displayName: Text(LIMITS.youtubeDisplayName),
    username: Text(LIMITS.youtubeUsername),
    /** The subscriber count as typed. */
    followers: Text(LIMITS.youtubeFollowers),
  }),
});

export const ProfileSectionBodySchemas = {
  personal: PersonalBodySchema,
  contact: ContactBodySchema,
  address: AddressBodySchema,
  banking: BankingBodySchema,
  document: DocumentBodySchema,
  link: LinkBodySchema,
  platform: PlatformBodySchema,
} as const;

export const SectionSaveQuerySchema = Type.Object({
  type: Type.Union([
    Type.Literal("personal"),
    Type.Literal("contact"),
    Type.Literal("address"),
    Type.Literal("banking"),
    Type.Literal("document"),
    Type.Literal("link"),
    Type.Literal("platform"),
  ]),
});

/** `data` of a section save, and of the Instagram confirm, refresh and disconnect: the updated record. */
export const ProfileReplySchema = Type.Object({
  userData: UserDataSchema,
});

export type PersonalBody = Static<typeof PersonalBodySchema>;
export type ContactBody = Static<typeof ContactBodySchema>;
export type AddressBody = Static<typeof AddressBodySchema>;
export type BankingBody = Static<typeof BankingBodySchema>;
export type DocumentBody = Static<typeof DocumentBodySchema>;
export type LinkBody = Static<typeof LinkBodySchema>;
export type PlatformBody = Static<typeof PlatformBodySchema>;
export type SectionSaveQuery = Static<typeof SectionSaveQuerySchema>;
export type ProfileReply = Static<typeof ProfileReplySchema>;
export type IndianState = (typeof INDIAN_STATES)[number];
