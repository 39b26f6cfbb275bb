import type { CampaignDetail } from "@zarlo/contract";
import { StyleSheet, View } from "react-native";

import { ListItem } from "@/components/list-item";
import { ProductCard } from "@/components/product-card";
import { DeliverablesPanel } from "./deliverables-panel";
import { EligibilityPanel } from "./eligibility-panel";
import { isRecord } from "@/lib/is-record";

/** The detail's tabs in the order they show; each is labelled from the catalogue (`detail.tabs.*`). */
export const DETAIL_TABS = ["eligibility", "instruction", "deliverables", "products"] as const;
export type DetailTab = (typeof DETAIL_TABS)[number];

/** The panel of the active tab. */
export function DetailTabPanel({ tab, campaign }: { tab: DetailTab; campaign: CampaignDetail | undefined }) {
  switch (tab) {
    case "eligibility":
      return <EligibilityPanel eligibility={campaign?.eligibility} />;
    case "instruction": {
      const instructions = Array.isArray(campaign?.instructions)
        ? campaign.instructions.filter((line) => typeof line === "string")
        : [];
      return (
        <View style={styles.list}>
          {instructions.map((line, index) => (
            <ListItem key={`${index}-${line}`} text={line} />
          ))}
        </View>
      );
    }
    case "deliverables":
      return <DeliverablesPanel deliverables={campaign?.deliverables} />;
    case "products": {
      const products = Array.isArray(campaign?.products) ? campaign.products.filter(isRecord) : [];
      return (
        <View style={styles.list}>
          {products.map((product, index) => (
            <ProductCard key={`${index}-${product.id}`} product={product} />
          ))}
        </View>
      );
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({ list: { gap: 12 } });
