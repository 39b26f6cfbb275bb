import { router, type Href } from "expo-router";
import { Text, View } from "react-native";

import { Images } from "@/assets/images";
import { Picture } from "@/components/picture";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { ButtonPrimary } from "./button-primary";
import { stylesOnFirstUse } from "@/theme/styles-on-first-use";

export interface ListEmptyProps {
  title: string;
  description: string;
  buttonText?: string;
  href?: Href;
  onPress?: () => void;
}

/** The view of an empty list, with an optional action when there is somewhere to go or something to do. */
export function ListEmpty({ title, description, buttonText, href, onPress }: ListEmptyProps) {
  const action = onPress ?? (href !== undefined ? () => router.push(href) : undefined);
  return (
    <View style={styles.container}>
      <Picture source={Images.Cat2} style={styles.picture} contentFit="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      {buttonText && action ? (
        <View style={styles.button}>
          <ButtonPrimary label={buttonText} onPress={action} />
        </View>
      ) : null}
    </View>
  );
}

const styles = stylesOnFirstUse({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  picture: { width: 230, height: 230 },
  title: { fontSize: 20, fontFamily: fontFamilies.PoppinsSemiBold, color: colors.text, textAlign: "center", marginTop: 8 },
  description: { fontSize: 13, fontFamily: fontFamilies.Poppins, color: colors.grey500, textAlign: "center", marginTop: 4 },
  button: { width: 160, marginTop: 16 },
});
