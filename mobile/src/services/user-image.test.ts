import type { UserData } from "@zarlo/contract";

import { Images } from "@/assets/images";
import { getUserImage } from "./user-image";

describe("getUserImage", () => {
  test.each<[string, UserData | null, unknown]>([
    ["no profile held", null, Images.AvatarMale],
    [
      "an uploaded picture (made https)",
      { personal: { imageUrl: "http://cdn.zarlo.in/me.jpg", gender: "Female" } },
      "https://cdn.zarlo.in/me.jpg",
    ],
    ["an empty picture address, female", { personal: { imageUrl: "", gender: "Female" } }, Images.AvatarFemale],
    ["other", { personal: { gender: "Other" } }, Images.AvatarOther],
    ["male", { personal: { gender: "Male" } }, Images.AvatarMale],
    ["no gender", { personal: {} }, Images.AvatarMale],
    ["no personal section", {}, Images.AvatarMale],
  ])("%s", (_case, userData, expected) => {
    expect(getUserImage(userData)).toBe(expected);
  });
});
