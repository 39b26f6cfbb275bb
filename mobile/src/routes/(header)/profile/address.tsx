import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Icons } from "@/assets/icons";
import { InfoStrip } from "@/components/profile/info-strip";
import { PickerBox } from "@/components/profile/picker-box";
import { StateSheet } from "@/components/profile/state-sheet";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { ProfileInput } from "@/components/profile-input";
import { addressBody, addressForm, checkAddress, COUNTRY, type AddressForm } from "@/lib/profile-rules/address";
import { useSectionSave } from "@/services/section-save";
import { useUserProfile } from "@/storage/user-profile";

export default function AddressProfile() {
  const { userData } = useUserProfile();
  const [form, setForm] = useState<AddressForm>(() => addressForm(userData?.address));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [search, setSearch] = useState("");
  const { loading, save } = useSectionSave();

  const field = (name: keyof AddressForm) => ({
    value: form[name],
    onChangeText: (text: string) => setForm((current) => ({ ...current, [name]: text })),
  });

  const closeSheet = () => {
    setSheetOpen(false);
    setSearch("");
  };

  const handleSave = () =>
    save({
      section: "address",
      rules: () => checkAddress(form),
      demoValue: () => addressBody(form),
      body: () => addressBody(form),
      notices: { demo: "Dummy address details updated!", success: "Address details updated!" },
    });

  return (
    <>
      <ProfileEditLayout title="Address" onSubmit={handleSave} loading={loading} buttonHidden={sheetOpen}>
        <InfoStrip text="Please enter accurate address details. These will be verified, and providing incorrect information may result in account suspension." />
        <ProfileInput label="House No., Road Name, Area *" placeholder="Enter house number, road name and area" maxLength={FIELD_LIMITS.address} {...field("address")} />
        <ProfileInput label="City *" placeholder="Enter city" maxLength={FIELD_LIMITS.city} {...field("city")} />
        <ProfileInput label="Landmark (optional)" placeholder="Enter nearby landmark" maxLength={FIELD_LIMITS.landmark} {...field("landmark")} />
        <View style={styles.pair}>
          <ProfileInput
            label="Pin Code *"
            placeholder="000000"
            keyboardType="numeric"
            maxLength={6}
            containerStyle={styles.half}
            {...field("pinCode")}
          />
          <PickerBox
            label="State *"
            value={form.state}
            placeholder="Select state"
            icon={Icons.Chevron}
            dropdown
            onPress={() => setSheetOpen(true)}
            style={styles.half}
          />
        </View>
        <ProfileInput label="Country *" value={COUNTRY} editable={false} />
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
