import { Tabs } from "expo-router/js-tabs";
import { useTranslation } from "react-i18next";
import type { ImageSourcePropType } from "react-native";
import { Image, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icons } from "@/assets/icons";
import { Images } from "@/assets/images";
import { TabBarIcon } from "@/components/tab-bar-icon";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

type TabName = "explore" | "collabs" | "feed" | "profile";

const tabs: { name: TabName; icon: ImageSourcePropType; activeIcon: ImageSourcePropType }[] = [
  { name: "explore", icon: Icons.Explore, activeIcon: Icons.ExploreActive },
  { name: "collabs", icon: Icons.Collabs, activeIcon: Icons.CollabsActive },
  { name: "feed", icon: Icons.Feed, activeIcon: Icons.FeedActive },
  { name: "profile", icon: Icons.Profile, activeIcon: Icons.ProfileActive },
];

function TabTopBar() {
  const { t } = useTranslation("common");
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { height: 60 + top, paddingTop: top }]}>
      <Image source={Images.Logo} style={styles.logo} accessibilityLabel={t("brand.logo")} />
      <Text style={styles.brandName}>Zarlo.</Text>
    </View>
  );
}

export default function TabLayout() {
  const { t } = useTranslation("common");
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        animation: "shift",
        sceneStyle: { backgroundColor: colors.white },
        header: () => <TabTopBar />,
        tabBarShowLabel: false,
        tabBarStyle: [styles.tabBar, { height: 60 + bottom, paddingBottom: bottom }],
        tabBarItemStyle: styles.tabItem,
      }}
    >
      {tabs.map(({ name, icon, activeIcon }) => {
        const label = t(`tabs.${name}`);
        return (
          <Tabs.Screen
            key={name}
            name={name}
            options={({ navigation }) => {
              const tabFocused = navigation.isFocused();
              return {
                title: label,
                tabBarAccessibilityLabel: label,
                tabBarButtonTestID: `tab-${name}`,
                // The tab bar lays a focused and an unfocused icon on top of each other and shows the one
                // that matches the tab; only that one is drawn.
                tabBarIcon: ({ focused }) =>
                  focused === tabFocused ? (
                    <TabBarIcon focused={focused} icon={icon} activeIcon={activeIcon} label={label} />
                  ) : null,
              };
            }}
          />
        );
      })}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingLeft: 16,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  logo: { width: 24, height: 24 },
  brandName: { fontSize: 18, lineHeight: 26, fontFamily: fontFamilies.PoppinsBold, color: colors.black },
  tabBar: {
    backgroundColor: "#FAFAFA",
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    paddingTop: 0,
    paddingHorizontal: 0,
  },
  tabItem: { padding: 0 },
});
