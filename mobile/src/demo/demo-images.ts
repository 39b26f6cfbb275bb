import { Asset } from "expo-asset";

import { Images } from "@/assets/images";

/** The address of a picture bundled with the app, so that sample records can carry it like a service address. */
const addressOf = (module: number): string => Asset.fromModule(module).uri;

export const demoImages = {
  bannerGlow: addressOf(require("./images/banner-glow.jpg")),
  bannerStride: addressOf(require("./images/banner-stride.jpg")),
  bannerBrew: addressOf(require("./images/banner-brew.jpg")),
  bannerNook: addressOf(require("./images/banner-nook.jpg")),
  productSerum: addressOf(require("./images/product-serum.jpg")),
  productFaceWash: addressOf(require("./images/product-face-wash.jpg")),
  productSunscreen: addressOf(require("./images/product-sunscreen.jpg")),
  post1: addressOf(require("./images/post-1.jpg")),
  post2: addressOf(require("./images/post-2.jpg")),
  post3: addressOf(require("./images/post-3.jpg")),
  post4: addressOf(require("./images/post-4.jpg")),
  post5: addressOf(require("./images/post-5.jpg")),
  brandLogo: addressOf(Images.BrandLogo),
  zarloLogo: addressOf(Images.Logo),
  avatarMale: addressOf(Images.AvatarMale),
  avatarFemale: addressOf(Images.AvatarFemale),
  documentCard: addressOf(Images.ProfileCardBg),
};
