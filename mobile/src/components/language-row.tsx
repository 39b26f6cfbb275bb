import { useState } from "react";
import { useTranslation } from "react-i18next";

import { Icons } from "@/assets/icons";
import { LANGUAGE_NAMES, type Language } from "@/i18n";
import { useLanguage } from "@/hooks/use-language";
import { LanguageSheet } from "./language-sheet";
import { ProfileSettingButton } from "./profile-setting-button";

/** The profile menu's "Language" row: shows the language in use and opens the sheet to change it. */
export function LanguageRow() {
  const { t } = useTranslation("common");
  const { language, chooseLanguage } = useLanguage();
  const [open, setOpen] = useState(false);
  const choose = (next: Language) => {
    chooseLanguage(next);
    setOpen(false);
  };
  return (
    <>
      <ProfileSettingButton
        icon={Icons.Language}
        title={t("language.row")}
        subtitle={LANGUAGE_NAMES[language]}
        onPress={() => setOpen(true)}
      />
      <LanguageSheet isVisible={open} language={language} onChoose={choose} onClose={() => setOpen(false)} />
    </>
  );
}
