import type { UserData } from "@zarlo/contract";
import type { ImageSourcePropType } from "react-native";

import { Images } from "@/assets/images";
import { secureImageUrl } from "./secure-image-url";

/** An address to load, or a picture of the image catalogue. */
export type UserImage = string | ImageSourcePropType;

/** The creator's picture: the uploaded one, else the avatar for the gender. */
export function getUserImage(userData: UserData | null | undefined): UserImage {
  if (!userData) return Images.AvatarMale;
  const personal = userData.personal;
  const uploaded = secureImageUrl(personal?.imageUrl);
  if (uploaded) return uploaded;
  const gender: string | undefined = personal?.gender;
  if (gender === "Other") return Images.AvatarOther;
  if (gender === "Female") return Images.AvatarFemale;
  return Images.AvatarMale;
}
