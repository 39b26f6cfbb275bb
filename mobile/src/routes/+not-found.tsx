import { Link, Stack } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: "Oops!" }} />
      <View style={styles.container}>
        <Text style={styles.title}>This screen doesn&apos;t exist.</Text>
        <Link href="/" accessibilityRole="link" accessibilityLabel="Go to home screen!" style={styles.link}>
          <Text style={styles.linkText}>Go to home screen!</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20, backgroundColor: colors.white },
  title: { fontSize: 20, fontFamily: fontFamilies.PoppinsBold, color: colors.black },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14, fontFamily: fontFamilies.PoppinsMedium, color: colors.primary },
});
