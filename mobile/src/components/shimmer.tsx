import { LinearGradient } from "expo-linear-gradient";
import { useEffect } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { colors } from "@/theme/colors";

export interface ShimmerProps {
  width: number;
  height: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

const SWEEP_MS = 1200;

/** A loading placeholder block with a light band sweeping across it, left to right, on the animation thread. */
export function Shimmer({ width, height, borderRadius = 8, style }: ShimmerProps) {
  const offset = useSharedValue(-width);

  useEffect(() => {
    offset.value = -width;
    offset.value = withRepeat(withTiming(width, { duration: SWEEP_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(offset);
  }, [offset, width]);

  const band = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View
      testID="shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, { width, height, borderRadius }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, band]}>
        <LinearGradient
          colors={[colors.shimmerBase, colors.shimmerHighlight, colors.shimmerBase]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ block: { backgroundColor: colors.shimmerBase, overflow: "hidden" } });
