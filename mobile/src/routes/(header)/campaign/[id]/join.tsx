import { router, Stack } from "expo-router";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ButtonGradient } from "@/components/button-gradient";
import { ComboSheet } from "@/components/campaign-join/combo-sheet";
import { JoinAgreementRow } from "@/components/campaign-join/join-agreement-row";
import { JoinComboCard } from "@/components/campaign-join/join-combo-card";
import { JoinSingleCard } from "@/components/campaign-join/join-single-card";
import { JoinConfirmationModal } from "@/components/join-confirmation-modal";
import { useRouteId } from "@/hooks/use-route-id";
import { buildPayload } from "@/lib/join-payload";
import {
  canJoin,
  isCombo,
  isSelected,
  meetsMinimum,
  optionOf,
  pressProduct,
  selectOption,
  type ProductSelection,
  type SelectionChange,
} from "@/lib/product-selection";
import { useJoinCampaign } from "@/services/api/campaigns";
import { showNotice } from "@/services/notice";
import { readJoinHandoff } from "@/storage/join-handoff";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function CampaignJoin() {
  const { t } = useTranslation("campaigns");
  useScreenTitle(t("join.titleSelect"));
  const id = useRouteId();
  const { bottom } = useSafeAreaInsets();
  const [{ campaignId, products, minSelect, maxSelect, noSelect }] = useState(readJoinHandoff);
  // Opened at its address (a reload, a link) with another campaign's hand-off, or none: the
  // campaign's detail hands over its own.
  const handedOver = campaignId === id;
  useEffect(() => {
    if (!handedOver) router.replace({ pathname: "/(header)/campaign/[id]/detail", params: { id } });
  }, [handedOver, id]);

  const [selection, setSelection] = useState<ProductSelection[]>([]);
  const [agreed, setAgreed] = useState(true);
  const [confirmationOpen, setConfirmationOpen] = useState(false);
  const [openCombo, setOpenCombo] = useState<string | undefined>(undefined);

  const apply = ({ selection: next, refusedAtMaximum }: SelectionChange) => {
    if (refusedAtMaximum) showNotice("info", t("join.maximum", { count: maxSelect ?? 0 }));
    else setSelection(next);
  };

  const onJoinPress = () => {
    if (!meetsMinimum(selection, minSelect, noSelect)) {
      showNotice("info", t("join.minimum", { count: minSelect }));
      return;
    }
    setConfirmationOpen(true);
  };

  const finish = () => {
    showNotice("success", t("join.joined"));
    router.dismissTo("/(tabs)/explore");
  };

  const { busy: loading, join } = useJoinCampaign(id, { onJoined: finish });
  const handleJoin = () => join(buildPayload(selection, products));

  if (!handedOver) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: noSelect ? t("join.titleAvailable") : t("join.titleSelect") }} />
      {noSelect ? null : <Text style={styles.counter}>{t("join.selected", { count: selection.length })}</Text>}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {products.map((product, index) =>
          isCombo(product) ? (
            <JoinComboCard
              key={`${index}-${product.id}`}
              product={product}
              selected={isSelected(selection, product.id)}
              noSelect={noSelect}
              onPress={() => apply(pressProduct(selection, product, maxSelect))}
              onViewAll={() => setOpenCombo(product.id)}
            />
          ) : (
            <JoinSingleCard
              key={`${index}-${product.id}`}
              product={product}
              selected={isSelected(selection, product.id)}
              chosen={optionOf(selection, product.id)}
              noSelect={noSelect}
              onPress={() => apply(pressProduct(selection, product, maxSelect))}
              onSelectOption={(value) => apply(selectOption(selection, product.id, value, maxSelect))}
            />
          ),
        )}
        <JoinAgreementRow agreed={agreed} onToggle={() => setAgreed((ticked) => !ticked)} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
        <ButtonGradient
          label={t("join.join")}
          disabled={!canJoin(selection, agreed, noSelect) || loading}
          onPress={onJoinPress}
        />
      </View>
      <JoinConfirmationModal
        visible={confirmationOpen}
        loading={loading}
        onClose={() => setConfirmationOpen(false)}
        onConfirm={handleJoin}
      />
      {products.filter(isCombo).map((combo, index) => (
        <ComboSheet
          key={`${index}-${combo.id}`}
          combo={combo}
          isVisible={openCombo === combo.id}
          onClose={() => setOpenCombo(undefined)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  counter: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.grey700, paddingHorizontal: 16, paddingTop: 12 },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 1, borderTopColor: colors.grey100 },
});
