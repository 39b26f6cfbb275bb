import { FlashList } from "@shopify/flash-list";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { useQuery } from "@tanstack/react-query";
import { useTranslation } from "react-i18next";
import { Text, View } from "react-native";

const ROWS = Array.from({ length: 20 }, (_, n) => ({ id: String(n), n: n + 1 }));

/** The bare app's first screen: a list of cards. */
export default function FirstScreen() {
  const { t } = useTranslation();
  const { data: rows = ROWS } = useQuery({ queryKey: ["rows"], queryFn: async () => ROWS, initialData: ROWS });
  return (
    <View style={{ flex: 1, backgroundColor: "#ffffff" }}>
      <FlashList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View
            accessibilityRole="button"
            accessibilityLabel={`${t("title", { n: item.n })} by Brand`}
            style={{ margin: 16, borderRadius: 16, overflow: "hidden" }}
          >
            <LinearGradient colors={["#FE3078", "#FD7255"]} style={{ height: 120 }} />
            <Image style={{ width: 48, height: 48 }} />
            <Text style={{ fontFamily: "Poppins_600SemiBold", fontSize: 20 }}>{t("title", { n: item.n })}</Text>
          </View>
        )}
      />
    </View>
  );
}
