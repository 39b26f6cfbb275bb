import type { Eligibility, EligibilityCriterion } from "@zarlo/contract";
import { StyleSheet, View, type ImageSourcePropType } from "react-native";

import { Icons } from "@/assets/icons";
import { EligibilityBlock } from "@/components/eligibility-block";
import { isRecord } from "@/lib/is-record";

interface Row {
  key: keyof Eligibility;
  icon: ImageSourcePropType;
  label: string;
  /** Shown only when the campaign names the criterion. */
  optional: boolean;
}

const ROWS: Row[] = [
  { key: "instagram", icon: Icons.Instagram, label: "Instagram Followers", optional: true },
  { key: "youtube", icon: Icons.Youtube, label: "Youtube Subscribers", optional: true },
  { key: "age", icon: Icons.Age, label: "Age", optional: false },
  { key: "gender", icon: Icons.Gender, label: "Gender", optional: false },
];

const criterionOf = (value: unknown): EligibilityCriterion | undefined =>
  isRecord(value) ? (value as EligibilityCriterion) : undefined;

/** Each criterion with the service's verdict; a missing criterion or verdict counts as not eligible. */
export function EligibilityPanel({ eligibility }: { eligibility: unknown }) {
  const record = isRecord(eligibility) ? eligibility : {};
  return (
    <View style={styles.list}>
      {ROWS.filter((row) => !row.optional || record[row.key] !== undefined && record[row.key] !== null).map((row) => {
        const criterion = criterionOf(record[row.key]);
        const value = typeof criterion?.value === "string" && criterion.value !== "" ? criterion.value : "N/A";
        return <EligibilityBlock key={row.key} icon={row.icon} label={row.label} text={value} eligible={criterion?.eligible === true} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 10 } });
