import { useFonts } from "expo-font";
import { Stack, usePathname } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, useLayoutEffect } from "react";
import { StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import "@/i18n";
import { OFFLINE_PICTURES } from "@/assets/offline-pictures";
import { AppUpdateModal } from "@/components/app-update-modal";
import { SheetHost } from "@/components/bottom-sheet-wrapper";
import { NoticeHost } from "@/components/notice-host";
import { showFocusRings } from "@/platform/focus-ring";
import { ConfirmDialogHost } from "@/platform/confirm";
import { hidePreRenderedLaunchScreen } from "@/platform/launch-screen";
import { preloadPictures } from "@/platform/preload-pictures";
import { pushLayer } from "@/platform/push";
import { useBackRule } from "@/services/back-rule";
import { applyStartLanguage } from "@/services/language";
import { loadSignedInStartAhead } from "@/services/start-ahead";
import { useSessionGate } from "@/services/session-gate";
import { useForcedUpdateLock, useUpdateCheck } from "@/services/update-check";
import { useNotification } from "@/services/use-notification";
import { AppSettingsProvider } from "@/storage/app-settings";
import { UserProfileProvider } from "@/storage/user-profile";
import { fontFaces } from "@/theme/fonts";

export { ErrorBoundary } from "expo-router";

// The launch route stays beneath a start at a deeper route (a tapped notification).
export const unstable_settings = { initialRouteName: "index" };

SplashScreen.preventAutoHideAsync().catch(() => {
  // Already prevented, or no native splash (web, tests): nothing to hold.
});

// Every text of the first screen already in the creator's language.
applyStartLanguage();

// A signed-in start's explore list and session check are under way while the app loads.
loadSignedInStartAhead();

// The keyboard's focus is always in sight.
showFocusRings();

// A notification arriving while the app is in front still sounds, badges, shows and stays listed.
if (pushLayer.available) pushLayer.setForegroundDisplayRule();

export default function RootLayout() {
  useNotification();
  const [fontsLoaded, fontError] = useFonts(fontFaces);
  const pathname = usePathname();
  const { updateModalVisible, setUpdateModalVisible, updateLink, forcedUpdateLink } = useUpdateCheck();
  useForcedUpdateLock(pathname, forcedUpdateLink, fontsLoaded);
  useBackRule(pathname);
  useSessionGate();

  // In the same commit as the first screen (or the error that replaces it), so the page never
  // shows both launch screens at once nor neither.
  useLayoutEffect(() => {
    if (fontsLoaded || fontError) hidePreRenderedLaunchScreen();
  }, [fontsLoaded, fontError]);

  useEffect(() => {
    if (!fontsLoaded) return;
    SplashScreen.hideAsync().catch(() => {});
    // after the first screen, so its own pictures come first
    preloadPictures(OFFLINE_PICTURES);
  }, [fontsLoaded]);

  if (fontError) throw fontError;
  if (!fontsLoaded) return null;

  return (
    <RootLayoutNav
      updateModalVisible={updateModalVisible}
      setUpdateModalVisible={setUpdateModalVisible}
      updateLink={updateLink}
    />
  );
}

type RootLayoutNavProps = {
  updateModalVisible: boolean;
  setUpdateModalVisible: (visible: boolean) => void;
  updateLink: string | null;
};

function RootLayoutNav({ updateModalVisible, setUpdateModalVisible, updateLink }: RootLayoutNavProps) {
  return (
    <>
      <StatusBar style="dark" />
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider style={styles.fill}>
          <AppSettingsProvider>
            <UserProfileProvider>
              {/* Inside the stores: sheet content is drawn in the host and reads them from here. */}
              <SheetHost>
                <View style={styles.fill}>
                  <Stack
                    screenOptions={{
                      headerShown: false,
                      animation: "slide_from_right",
                      contentStyle: { backgroundColor: "#ffffff" },
                    }}
                  />
                  <AppUpdateModal
                    visible={updateModalVisible}
                    onClose={() => setUpdateModalVisible(false)}
                    updateLink={updateLink}
                  />
                </View>
              </SheetHost>
              <ConfirmDialogHost />
              <NoticeHost />
            </UserProfileProvider>
          </AppSettingsProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
