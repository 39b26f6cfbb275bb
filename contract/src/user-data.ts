import { Type, type Static, type TSchema } from "@sinclair/typebox";

// Every field is optional: readers treat a missing section or field as empty.
// Objects stay open, so keys beyond these are kept as they are.
const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const Count = Nullable(Type.Union([Type.Number(), Type.String()]));

export const GenderSchema = Type.Union([Type.Literal("Male"), Type.Literal("Female"), Type.Literal("Other")]);

export const PersonalSectionSchema = Type.Object({
  imageUrl: Type.Optional(Type.String()),
  fullName: Type.Optional(Type.String()),
  bio: Type.Optional(Type.String()),
  dob: Type.Optional(Type.String()),
  gender: Type.Optional(GenderSchema),
  genre: Type.Optional(Type.Array(Type.String())),
});

export const ContactSectionSchema = Type.Object({
  email: Type.Optional(Type.String()),
  whatsapp: Type.Optional(Type.String()),
});

export const AddressSectionSchema = Type.Object({
  address: Type.Optional(Type.String()),
  city: Type.Optional(Type.String()),
  landmark: Type.Optional(Type.String()),
  pinCode: Type.Optional(Type.String()),
  state: Type.Optional(Type.String()),
  country: Type.Optional(Type.String()),
});

export const BankAccountSchema = Type.Object({
  accountHolderName: Type.Optional(Type.String()),
  accountNumber: Type.Optional(Type.String()),
  ifscCode: Type.Optional(Type.String()),
});

export const BankingSectionSchema = Type.Object({
  upiId: Type.Optional(Type.String()),
  bank: Type.Optional(BankAccountSchema),
});

export const PanDocumentSchema = Type.Object({
  panNumber: Type.Optional(Type.String()),
  panImageUrl: Type.Optional(Nullable(Type.String())),
  verified: Type.Optional(Type.Boolean()),
  updatedAt: Type.Optional(Type.String()),
});

export const AadhaarDocumentSchema = Type.Object({
  aadhaarNumber: Type.Optional(Type.String()),
  aadhaarImageUrl: Type.Optional(Nullable(Type.String())),
  verified: Type.Optional(Type.Boolean()),
  updatedAt: Type.Optional(Type.String()),
});

export const DocumentSectionSchema = Type.Object({
  pan: Type.Optional(PanDocumentSchema),
  aadhaar: Type.Optional(AadhaarDocumentSchema),
});

export const LinkEntrySchema = Type.Object({
  id: Type.String(),
  label: Type.String(),
  url: Type.String(),
});

export const LinkSectionSchema = Type.Array(LinkEntrySchema);

/** After a disconnect every field but `isConnected` is null. */
export const InstagramProfileSchema = Type.Object({
  isConnected: Type.Optional(Type.Boolean()),
  username: Type.Optional(Nullable(Type.String())),
  displayName: Type.Optional(Nullable(Type.String())),
  bio: Type.Optional(Nullable(Type.String())),
  profilePictureUrl: Type.Optional(Nullable(Type.String())),
  followers: Type.Optional(Count),
  following: Type.Optional(Count),
  media: Type.Optional(Count),
});

export const YoutubeProfileSchema = Type.Object({
  displayName: Type.Optional(Type.String()),
  username: Type.Optional(Type.String()),
  followers: Type.Optional(Type.String()),
});

export const PlatformSectionSchema = Type.Object({
  instagram: Type.Optional(InstagramProfileSchema),
  youtube: Type.Optional(YoutubeProfileSchema),
});

export const UserDataSchema = Type.Object({
  id: Type.Optional(Type.String()),
  isProfileComplete: Type.Optional(Type.Boolean()),
  personal: Type.Optional(PersonalSectionSchema),
  contact: Type.Optional(ContactSectionSchema),
  address: Type.Optional(AddressSectionSchema),
  banking: Type.Optional(BankingSectionSchema),
  document: Type.Optional(DocumentSectionSchema),
  link: Type.Optional(LinkSectionSchema),
  platform: Type.Optional(PlatformSectionSchema),
});

export type Gender = Static<typeof GenderSchema>;
export type PersonalSection = Static<typeof PersonalSectionSchema>;
export type ContactSection = Static<typeof ContactSectionSchema>;
export type AddressSection = Static<typeof AddressSectionSchema>;
export type BankingSection = Static<typeof BankingSectionSchema>;
export type DocumentSection = Static<typeof DocumentSectionSchema>;
export type LinkEntry = Static<typeof LinkEntrySchema>;
export type LinkSection = Static<typeof LinkSectionSchema>;
export type InstagramProfile = Static<typeof InstagramProfileSchema>;
export type YoutubeProfile = Static<typeof YoutubeProfileSchema>;
export type PlatformSection = Static<typeof PlatformSectionSchema>;
export type UserData = Static<typeof UserDataSchema>;

/** The seven section names, as used in "v0/user?type={section}". */
export const USER_DATA_SECTIONS = ["personal", "contact", "address", "banking", "document", "link", "platform"] as const;
export type UserDataSection = (typeof USER_DATA_SECTIONS)[number];
