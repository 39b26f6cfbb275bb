import { FlashList } from "@shopify/flash-list";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { Text, View } from "react-native";

const ROWS = Array.from({ length: 20 }, (_, n) => ({ id: String(n), title: `Row ${n + 1}` }));

/** The bare app's first screen: a list of cards. */
export default function FirstScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: "#ffffff" }}>
      <FlashList
        data={ROWS}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View accessibilityRole="button" accessibilityLabel={`${item.title} by Brand`} style={{ margin: 16, borderRadius: 16, overflow: "hidden" }}>
            <LinearGradient colors={["#FE3078", "#FD7255"]} style={{ height: 120 }} />
            <Image style={{ width: 48, height: 48 }} />
            <Text style={{ fontFamily: "Poppins_600SemiBold", fontSize: 20 }}>{item.title}</Text>
          </View>
        )}
      />
    </View>
  );
}
