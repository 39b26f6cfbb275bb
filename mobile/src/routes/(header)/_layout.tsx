import { Stack } from "expo-router";

import { HeaderBackButton } from "@/components/header-back-button";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export default function HeaderLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        title: "",
        headerStyle: { backgroundColor: colors.white },
        headerTitleStyle: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 17 },
        headerBackVisible: false,
        headerLeft: () => <HeaderBackButton />,
        contentStyle: { backgroundColor: colors.white },
        animation: "slide_from_right",
      }}
    />
  );
}
