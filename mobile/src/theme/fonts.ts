import { Poppins_300Light } from "@expo-google-fonts/poppins/300Light";
import { Poppins_400Regular } from "@expo-google-fonts/poppins/400Regular";
import { Poppins_500Medium } from "@expo-google-fonts/poppins/500Medium";
import { Poppins_600SemiBold } from "@expo-google-fonts/poppins/600SemiBold";
import { Poppins_700Bold } from "@expo-google-fonts/poppins/700Bold";

export const fontFamilies = {
  Poppins: "Poppins",
  PoppinsLight: "PoppinsLight",
  PoppinsMedium: "PoppinsMedium",
  PoppinsSemiBold: "PoppinsSemiBold",
  PoppinsBold: "PoppinsBold",
} as const;

/** The five faces under the family names the screens use; pass to `useFonts`. */
export const fontFaces = {
  [fontFamilies.Poppins]: Poppins_400Regular,
  [fontFamilies.PoppinsLight]: Poppins_300Light,
  [fontFamilies.PoppinsMedium]: Poppins_500Medium,
  [fontFamilies.PoppinsSemiBold]: Poppins_600SemiBold,
  [fontFamilies.PoppinsBold]: Poppins_700Bold,
};
