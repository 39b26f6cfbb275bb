import { useState } from "react";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { ButtonPrimary } from "@/components/button-primary";
import { ProfileInput } from "@/components/profile-input";
import { INSTAGRAM_ENTRY_MAX_LENGTH } from "@/lib/profile-rules/platform";
import { SectionBox } from "./banking-section-box";

export interface InstagramConnectFormProps {
  /** Another step of the screen runs: Connect is off. */
  busy: boolean;
  /** The look-up runs. */
  lookingUp: boolean;
  onConnect: (entry: string) => void;
}

/** The box that connects an Instagram account by its user name. */
export function InstagramConnectForm({ busy, lookingUp, onConnect }: InstagramConnectFormProps) {
  const { t } = useTranslation("editors");
  const [entry, setEntry] = useState("");
  return (
    <SectionBox title={t("instagram.title")} icon={Icons.Instagram}>
      <ProfileInput
        label={t("instagram.username")}
        placeholder={t("instagram.usernamePlaceholder")}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={INSTAGRAM_ENTRY_MAX_LENGTH}
        value={entry}
        onChangeText={setEntry}
      />
      <ButtonPrimary
        label={lookingUp ? t("instagram.lookingUp") : t("instagram.connect")}
        onPress={() => onConnect(entry)}
        disabled={busy}
      />
    </SectionBox>
  );
}
