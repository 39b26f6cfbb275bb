import type { ImageSourcePropType } from "react-native";

import { Icons } from "./icons";
import { Images } from "./images";

/**
 * The app's own pictures that must draw without a connection: the error screens' illustrations and
 * marks, the empty and failure views, the pictures that stand in for ones that fail to load, and the
 * back and close controls. On web they are fetched ahead, so going offline leaves none blank.
 */
export const OFFLINE_PICTURES: ImageSourcePropType[] = [
  Images.Cat1,
  Images.Cat2,
  Images.Cat3,
  Images.Cat4,
  Images.Logo,
  Images.CampaignBanner,
  Images.BrandLogo,
  Images.AvatarMale,
  Images.AvatarFemale,
  Images.AvatarOther,
  Icons.Chevron,
  Icons.CrossCircle,
  Icons.Support,
];
