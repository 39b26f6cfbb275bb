import { FIELD_LIMITS } from "@zarlo/contract/rules";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text } from "react-native";

import { Icons } from "@/assets/icons";
import { InfoStrip } from "@/components/profile/info-strip";
import { SectionBox } from "@/components/profile/banking-section-box";
import { ProfileEditLayout } from "@/components/profile-edit-layout";
import { ProfileInput } from "@/components/profile-input";
import { sharedNotice, useRuleBreak } from "@/hooks/use-rule-break";
import { bankingBody, bankingForm, checkBanking, type BankingForm } from "@/lib/profile-rules/banking";
import { useIfscBranch } from "@/services/api/ifsc";
import { capitalsAsTyped } from "@/lib/typed-entries";
import { useSectionSave } from "@/services/section-save";
import { useUserProfile } from "@/storage/user-profile";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { useScreenTitle } from "@/hooks/use-screen-title";

export default function BankingProfile() {
  const { t } = useTranslation("profile");
  useScreenTitle(t("banking.title"));
  const ruleBreak = useRuleBreak();
  const { userData } = useUserProfile();
  const [form, setForm] = useState<BankingForm>(() => bankingForm(userData?.banking));
  const { loading, save } = useSectionSave();
  const branch = useIfscBranch(form.ifscCode);

  const field = (name: keyof BankingForm, asTyped: (text: string) => string = (text) => text) => ({
    value: form[name],
    onChangeText: (text: string) => setForm((current) => ({ ...current, [name]: asTyped(text) })),
  });

  const handleSave = () =>
    save({
      section: "banking",
      rules: () => ruleBreak(checkBanking(form)),
      demoValue: () => bankingBody(form),
      body: () => bankingBody(form),
      notices: { demo: t("banking.savedDemo"), success: sharedNotice("bankingSaved") },
    });

  return (
    <ProfileEditLayout title={t("banking.title")} onSubmit={handleSave} loading={loading}>
      <InfoStrip text={t("banking.intro")} />
      <SectionBox title={t("banking.upi")} icon={Icons.Upi}>
        <ProfileInput
          label={t("banking.upiId")}
          placeholder={t("banking.upiIdPlaceholder")}
          maxLength={FIELD_LIMITS.upiId}
          autoCapitalize="none"
          autoCorrect={false}
          {...field("upiId")}
        />
      </SectionBox>
      <SectionBox title={t("banking.bank")} icon={Icons.Bank}>
        <ProfileInput
          label={t("banking.accountHolderName")}
          placeholder={t("banking.accountHolderNamePlaceholder")}
          maxLength={FIELD_LIMITS.accountHolderName}
          {...field("accountHolderName")}
        />
        <ProfileInput
          label={t("banking.accountNumber")}
          placeholder={t("banking.accountNumberPlaceholder")}
          maxLength={FIELD_LIMITS.accountNumber}
          keyboardType="numeric"
          {...field("accountNumber")}
        />
        <ProfileInput
          label={t("banking.ifscCode")}
          placeholder={t("banking.ifscCodePlaceholder")}
          maxLength={FIELD_LIMITS.ifscCode}
          autoCapitalize="characters"
          autoCorrect={false}
          {...field("ifscCode", capitalsAsTyped)}
        />
        {branch !== null ? (
          <Text testID="ifsc-branch" style={branch.found ? styles.branch : styles.unknown}>
            {branch.found ? t("banking.ifscBranch", { bank: branch.bank, branch: branch.branchCode }) : branch.message}
          </Text>
        ) : null}
      </SectionBox>
    </ProfileEditLayout>
  );
}

const styles = StyleSheet.create({
  branch: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 12, color: colors.grey700 },
  unknown: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.overdue },
});
