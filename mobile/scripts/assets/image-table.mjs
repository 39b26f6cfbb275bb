import { logoSvg } from "./logo.mjs";

const stub = (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
<defs><linearGradient id="g"><stop offset="0" stop-color="#FD7255"/><stop offset="1" stop-color="#FE3078"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)" opacity="0.25"/></svg>`;

/** The image catalogue: catalogue name → file, pixel size and SVG source. */
export const imageTable = {
  Logo: { file: "logo.png", width: 512, height: 512, svg: () => logoSvg() },
  Intro1: { file: "intro-1.png", width: 720, height: 640, svg: () => stub(720, 640) },
  Login1: { file: "login-1.png", width: 720, height: 640, svg: () => stub(720, 640) },
  Onboarding1: { file: "onboarding-1.png", width: 720, height: 640, svg: () => stub(720, 640) },
  CampaignBanner: { file: "campaign-banner.png", width: 960, height: 540, svg: () => stub(960, 540) },
  BrandLogo: { file: "brand-logo.png", width: 256, height: 256, svg: () => stub(256, 256) },
  ProfileCardBg: { file: "profile-card-bg.jpg", width: 1080, height: 480, svg: () => stub(1080, 480) },
  Cat1: { file: "cat-1.png", width: 560, height: 560, svg: () => stub(560, 560) },
  Cat2: { file: "cat-2.png", width: 560, height: 560, svg: () => stub(560, 560) },
  Cat3: { file: "cat-3.png", width: 560, height: 560, svg: () => stub(560, 560) },
  Cat4: { file: "cat-4.png", width: 560, height: 560, svg: () => stub(560, 560) },
  AvatarMale: { file: "avatar-male.png", width: 256, height: 256, svg: () => stub(256, 256) },
  AvatarFemale: { file: "avatar-female.png", width: 256, height: 256, svg: () => stub(256, 256) },
  AvatarOther: { file: "avatar-other.png", width: 256, height: 256, svg: () => stub(256, 256) },
};
