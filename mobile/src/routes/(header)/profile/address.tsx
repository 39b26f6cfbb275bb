import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import { Icons } from "@/assets/icons";
import { InfoStrip } from "@/components/profile/info-strip";
import { PickerBox } from "@/components/profile/picker-box";
import { StateSheet } from "@/components/profile/state-sheet";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { ProfileInput } from "@/components/profile-input";
import { sharedNotice, useRuleBreak } from "@/hooks/use-rule-break";
import { useStateName } from "@/hooks/use-state-name";
import { addressBody, addressForm, checkAddress, type AddressForm } from "@/lib/profile-rules/address";
import { useSectionSave } from "@/services/section-save";
import { useUserProfile } from "@/storage/user-profile";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function AddressProfile() {
  const { t } = useTranslation("profile");
  useScreenTitle(t("address.title"));
  const ruleBreak = useRuleBreak();
  const stateName = useStateName();
  const { userData } = useUserProfile();
  const [form, setForm] = useState<AddressForm>(() => addressForm(userData?.address));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [search, setSearch] = useState("");
  const { loading, save } = useSectionSave();

  const field = (name: keyof AddressForm) => ({
    value: form[name],
    onChangeText: (text: string) => setForm((current) => ({ ...current, [name]: text })),
  });

  const address = field("address");
  const city = field("city");
  const landmark = field("landmark");
  const pinCode = field("pinCode");

  const closeSheet = () => {
    setSheetOpen(false);
    setSearch("");
  };

  const handleSave = () =>
    save({
      section: "address",
      rules: () => ruleBreak(checkAddress(form)),
      demoValue: () => addressBody(form),
      body: () => addressBody(form),
      notices: { demo: t("address.savedDemo"), success: sharedNotice("addressSaved") },
    });

  return (
    <>
      <ProfileEditLayout title={t("address.title")} onSubmit={handleSave} loading={loading} buttonHidden={sheetOpen}>
        <InfoStrip text={t("address.intro")} />
        <ProfileInput
          label={t("address.address")}
          placeholder={t("address.addressPlaceholder")}
          maxLength={FIELD_LIMITS.address}
          {...address}
        />
        <ProfileInput
          label={t("address.city")}
          placeholder={t("address.cityPlaceholder")}
          maxLength={FIELD_LIMITS.city}
          {...city}
        />
        <ProfileInput
          label={t("address.landmark")}
          placeholder={t("address.landmarkPlaceholder")}
          maxLength={FIELD_LIMITS.landmark}
          {...landmark}
        />
        <View style={styles.pair}>
          <ProfileInput
            label={t("address.pinCode")}
            placeholder={t("address.pinCodePlaceholder")}
            keyboardType="numeric"
            maxLength={6}
            containerStyle={styles.half}
            {...pinCode}
          />
          <PickerBox
            label={t("address.state")}
            value={stateName(form.state)}
            placeholder={t("address.statePlaceholder")}
            icon={Icons.Chevron}
            dropdown
            onPress={() => setSheetOpen(true)}
            style={styles.half}
          />
        </View>
        {/* the body always names India, in the service's word */}
        <ProfileInput label={t("address.country")} value={t("address.india")} editable={false} />
      </ProfileEditLayout>
      <StateSheet
        isVisible={sheetOpen}
        chosen={form.state}
        search={search}
        onSearch={setSearch}
        onChoose={(state) => {
          setForm((current) => ({ ...current, state }));
          closeSheet();
        }}
        onClose={closeSheet}
      />
    </>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: "row", gap: 12 },
  half: { flex: 1 },
});
