import { FlatList, Text, View } from "react-native";

const ROWS = Array.from({ length: 20 }, (_, n) => ({ id: String(n), n: n + 1 }));

/** The first screen of cards, drawn with react-native-web alone. */
export default function FirstScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: "#ffffff" }}>
      <FlatList
        data={ROWS}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View
            accessibilityRole="button"
            accessibilityLabel={`Row ${item.n} by Brand`}
            style={{ margin: 16, borderRadius: 16, overflow: "hidden" }}
          >
            <View style={{ height: 120, backgroundColor: "#FE3078" }} />
            <View style={{ width: 48, height: 48 }} />
            <Text style={{ fontSize: 20 }}>Row {item.n}</Text>
          </View>
        )}
      />
    </View>
  );
}
