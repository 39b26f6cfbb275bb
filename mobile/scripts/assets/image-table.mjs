import { logoSvg } from "./logo.mjs";
import { avatarSvg } from "./avatars.mjs";
import { brandLogoSvg, campaignBannerSvg, profileCardBgSvg } from "./banners.mjs";
import { catEmpty, catLocked, catPuzzled, catUpdate } from "./cats.mjs";
import { introScene, loginScene, onboardingScene } from "./scenes.mjs";

/** The image catalogue: catalogue name → file, pixel size and SVG source. */
export const imageTable = {
  Logo: { file: "logo.png", width: 512, height: 512, svg: () => logoSvg() },
  Intro1: { file: "intro-1.png", width: 1080, height: 640, svg: introScene },
  Login1: { file: "login-1.png", width: 1080, height: 640, svg: loginScene },
  Onboarding1: { file: "onboarding-1.png", width: 1080, height: 640, svg: onboardingScene },
  CampaignBanner: { file: "campaign-banner.png", width: 960, height: 540, svg: campaignBannerSvg },
  BrandLogo: { file: "brand-logo.png", width: 256, height: 256, svg: brandLogoSvg },
  ProfileCardBg: { file: "profile-card-bg.jpg", width: 1080, height: 480, svg: profileCardBgSvg },
  Cat1: { file: "cat-1.png", width: 560, height: 560, svg: catUpdate },
  Cat2: { file: "cat-2.png", width: 560, height: 560, svg: catEmpty },
  Cat3: { file: "cat-3.png", width: 560, height: 560, svg: catPuzzled },
  Cat4: { file: "cat-4.png", width: 560, height: 560, svg: catLocked },
  AvatarMale: { file: "avatar-male.png", width: 256, height: 256, svg: () => avatarSvg("male") },
  AvatarFemale: { file: "avatar-female.png", width: 256, height: 256, svg: () => avatarSvg("female") },
  AvatarOther: { file: "avatar-other.png", width: 256, height: 256, svg: () => avatarSvg("other") },
};
