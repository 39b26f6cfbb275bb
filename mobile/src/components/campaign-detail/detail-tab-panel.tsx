import type { CampaignDetail } from "@zarlo/contract";
import { StyleSheet, View } from "react-native";

import { ListItem } from "@/components/list-item";
import { ProductCard } from "@/components/product-card";
import { DeliverablesPanel } from "./deliverables-panel";
import { EligibilityPanel } from "./eligibility-panel";
import { isRecord } from "@/lib/is-record";

export const DETAIL_TABS = ["Eligibility", "Instruction", "Deliverables", "Products"];

/** The panel of the active tab. */
export function DetailTabPanel({ tab, campaign }: { tab: string; campaign: CampaignDetail | undefined }) {
  switch (tab) {
    case "Eligibility":
      return <EligibilityPanel eligibility={campaign?.eligibility} />;
    case "Instruction": {
      const instructions = Array.isArray(campaign?.instructions) ? campaign.instructions.filter((line) => typeof line === "string") : [];
      return (
        <View style={styles.list}>
          {instructions.map((line, index) => (
            <ListItem key={`${index}-${line}`} text={line} />
          ))}
        </View>
      );
    }
    case "Deliverables":
      return <DeliverablesPanel deliverables={campaign?.deliverables} />;
    case "Products": {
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
