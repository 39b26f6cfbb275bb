import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { brandGradient, colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";

export interface TabsProps {
  tabs: string[];
  activeTab: string;
  setActiveTab: (tab: string) => void;
}

/** A row of equal-width tab buttons; the active one is filled with the brand gradient. It holds no selection itself. */
export function Tabs({ tabs, activeTab, setActiveTab }: TabsProps) {
  return (
    <View style={styles.box} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            aria-selected={active}
            onPress={() => setActiveTab(tab)}
            style={styles.tab}
          >
            {active ? (
              <LinearGradient
                colors={brandGradient}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <Text style={[styles.label, active && styles.activeLabel]}>{tab}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // one row of equal tabs while each has room; under large text or in a narrow window they wrap
  box: {
    flexDirection: "row",
    flexWrap: "wrap",
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 12,
    padding: 4,
    gap: 4,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 76,
    minHeight: 38,
    paddingHorizontal: 4,
    borderRadius: 9,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  label: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.grey500 },
  activeLabel: { color: colors.white },
});
