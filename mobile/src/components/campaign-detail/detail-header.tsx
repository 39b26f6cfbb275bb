import { Stack } from "expo-router";

import { DetailBackButton } from "./detail-back-button";

/** The detail's header: transparent over the banner, no title, only its own back button. */
export function DetailHeader() {
  return (
    <Stack.Screen
      options={{
        headerTransparent: true,
        headerStyle: { backgroundColor: "transparent" },
        headerShadowVisible: false,
        title: "",
        headerLeft: () => <DetailBackButton />,
      }}
    />
  );
}
