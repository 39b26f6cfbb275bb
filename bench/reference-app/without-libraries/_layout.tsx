// The bare app without the libraries Zarlo's start bundle carries: expo-router's stack and one screen.
import { Stack } from "expo-router";
import { useLayoutEffect } from "react";

export default function RootLayout() {
  // The bench puts the same pre-rendered launch screen into this page as into Zarlo's.
  useLayoutEffect(() => {
    if (typeof document !== "undefined") document.getElementById("launch-screen")?.remove();
  }, []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
