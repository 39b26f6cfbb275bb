// The bare app the start benchmark measures Zarlo against: expo-router with the libraries Zarlo's
// web start bundle carries (the phone-only ones stay out of it there too), each put to use once, and
// one screen. No code of Zarlo's own.
import { Poppins_300Light } from "@expo-google-fonts/poppins/300Light";
import { Poppins_400Regular } from "@expo-google-fonts/poppins/400Regular";
import { Poppins_500Medium } from "@expo-google-fonts/poppins/500Medium";
import { Poppins_600SemiBold } from "@expo-google-fonts/poppins/600SemiBold";
import { Poppins_700Bold } from "@expo-google-fonts/poppins/700Bold";
import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { md5 } from "@noble/hashes/legacy";
import NetInfo from "@react-native-community/netinfo";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import * as Application from "expo-application";
import * as Clipboard from "expo-clipboard";
import Constants from "expo-constants";
import { useFonts } from "expo-font";
import * as ImagePicker from "expo-image-picker";
import * as Linking from "expo-linking";
import { getLocales } from "expo-localization";
import { Stack } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { createInstance } from "i18next";
import { initReactI18next } from "react-i18next";
import { createMMKV } from "react-native-mmkv";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import "react-native-reanimated";
import { SafeAreaProvider } from "react-native-safe-area-context";
import Toast from "react-native-toast-message";
import { useLayoutEffect } from "react";

// Kept reachable, so that the bundler keeps every library in the start bundle as Zarlo's does.
export const libraries = [md5, NetInfo, Constants, Linking, createMMKV, Application, Clipboard, ImagePicker];

// A query cache as a data layer sets one up.
const queryClient = new QueryClient();

SplashScreen.preventAutoHideAsync().catch(() => {});

// A translator as a multi-language app sets one up: texts bundled, the device's language first.
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { screen: { title: "Row {{n}}" } }, hi: { screen: { title: "पंक्ति {{n}}" } } },
  lng: getLocales()[0]?.languageCode === "hi" ? "hi" : "en",
  fallbackLng: "en",
  defaultNS: "screen",
  interpolation: { escapeValue: false },
  initAsync: false,
});

export default function RootLayout() {
  const [loaded] = useFonts({ Poppins_300Light, Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold });
  // The bench puts the same pre-rendered launch screen into this page as into Zarlo's.
  useLayoutEffect(() => {
    if (loaded && typeof document !== "undefined") document.getElementById("launch-screen")?.remove();
  }, [loaded]);
  if (!loaded) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <BottomSheetModalProvider>
            <StatusBar style="dark" />
            <Stack screenOptions={{ headerShown: false }} />
            <Toast />
          </BottomSheetModalProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
