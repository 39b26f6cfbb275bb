import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";

import { Icons } from "@/assets/icons";
import { InfoStrip } from "@/components/profile/info-strip";
import { SectionBox } from "@/components/profile/banking-section-box";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { ProfileInput } from "@/components/profile-input";
import { bankingBody, bankingForm, checkBanking, type BankingForm } from "@/lib/profile-rules/banking";
import { useSectionSave } from "@/services/section-save";
import { useUserProfile } from "@/storage/user-profile";

export default function BankingProfile() {
  const { userData } = useUserProfile();
  const [form, setForm] = useState<BankingForm>(() => bankingForm(userData?.banking));
  const { loading, save } = useSectionSave();

  const field = (name: keyof BankingForm) => ({
    value: form[name],
    onChangeText: (text: string) => setForm((current) => ({ ...current, [name]: text })),
  });

  const handleSave = () =>
    save({
      section: "banking",
      rules: () => checkBanking(form),
      demoValue: () => bankingBody(form),
      body: () => bankingBody(form),
      notices: { demo: "Dummy banking details updated!", success: "Banking details updated!" },
    });

  return (
    <ProfileEditLayout title="Banking Details" onSubmit={handleSave} loading={loading}>
      <InfoStrip text="Your banking information is essential for processing payments and ensuring secure transactions." />
      <SectionBox title="UPI" icon={Icons.Upi}>
        <ProfileInput label="UPI Id" placeholder="Enter your UPI ID" maxLength={FIELD_LIMITS.upiId} autoCapitalize="none" autoCorrect={false} {...field("upiId")} />
      </SectionBox>
      <SectionBox title="Bank Details" icon={Icons.Bank}>
        <ProfileInput label="Account Holder's Name" placeholder="Enter account holder's name" maxLength={FIELD_LIMITS.accountHolderName} {...field("accountHolderName")} />
        <ProfileInput label="Account Number" placeholder="Enter account number" maxLength={FIELD_LIMITS.accountNumber} keyboardType="numeric" {...field("accountNumber")} />
        <ProfileInput label="IFSC Code" placeholder="Enter IFSC code" maxLength={FIELD_LIMITS.ifscCode} autoCapitalize="characters" autoCorrect={false} {...field("ifscCode")} />
      </SectionBox>
    </ProfileEditLayout>
  );
}
