import type { Eligibility, EligibilityCriterion } from "@zarlo/contract";
import { useTranslation } from "react-i18next";
import { StyleSheet, View, type ImageSourcePropType } from "react-native";

import { Icons } from "@/assets/icons";
import { EligibilityBlock } from "@/components/eligibility-block";
import { isRecord } from "@/lib/is-record";
import { criterionWordKeys } from "@/lib/wire-words";
import { formatCount } from "@/lib/indian-numbers";

interface Row {
  key: keyof Eligibility;
  icon: ImageSourcePropType;
  labelKey: `detail.criteria.${"instagram" | "youtube" | "age" | "gender"}`;
  /** Shown only when the campaign names the criterion. */
  optional: boolean;
}

const ROWS: Row[] = [
  { key: "instagram", icon: Icons.Instagram, labelKey: "detail.criteria.instagram", optional: true },
  { key: "youtube", icon: Icons.Youtube, labelKey: "detail.criteria.youtube", optional: true },
  { key: "age", icon: Icons.Age, labelKey: "detail.criteria.age", optional: false },
  { key: "gender", icon: Icons.Gender, labelKey: "detail.criteria.gender", optional: false },
];

const criterionOf = (value: unknown): EligibilityCriterion | undefined =>
  isRecord(value) ? (value as EligibilityCriterion) : undefined;

/** Each criterion with the service's verdict; a missing criterion or verdict counts as not eligible. */
export function EligibilityPanel({ eligibility }: { eligibility: unknown }) {
  const { t } = useTranslation("campaigns");
  const record = isRecord(eligibility) ? eligibility : {};
  // "Any" and the gender words are the service's fixed words; ranges and counts with Indian grouping
  const shown = (value: string) =>
    criterionWordKeys(value)
      ?.map((key) => t(key))
      .join(", ") ?? formatCount(value);
  return (
    <View style={styles.list}>
      {ROWS.filter((row) => !row.optional || (record[row.key] !== undefined && record[row.key] !== null)).map((row) => {
        const criterion = criterionOf(record[row.key]);
        const value =
          typeof criterion?.value === "string" && criterion.value !== ""
            ? shown(criterion.value)
            : t("detail.criteria.notAvailable");
        return (
          <EligibilityBlock
            key={row.key}
            icon={row.icon}
            label={t(row.labelKey)}
            text={value}
            eligible={criterion?.eligible === true}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 10 } });
