import { RULE_MESSAGES_BY_LANGUAGE } from "@zarlo/contract/rules";

import type { Catalogue } from "../catalogue";
import type en from "../en/onboarding";

const hi: Catalogue<typeof en> = {
  header: {
    logo: "Zarlo लोगो",
    welcome: "Zarlo में आपका स्वागत है!",
    greeting: "नमस्ते {{name}}!",
    line: "चलिए, जल्दी से आपका अकाउंट सेट करते हैं।",
  },
  photo: {
    upload: "फ़ोटो अपलोड करें",
    yours: "आपकी फ़ोटो",
    nameLabel: "कृपया अपना पूरा नाम बताएँ",
    namePlaceholder: "अपना पूरा नाम डालें",
  },
  birth: {
    label: "आपकी जन्म तिथि",
    placeholder: "00/00/0000",
    genderLabel: "लिंग",
  },
  gender: {
    Male: "पुरुष",
    Female: "महिला",
    Other: "अन्य",
  },
  contact: {
    emailLabel: "आपका ईमेल पता",
    emailPlaceholder: "अपना ईमेल डालें",
    whatsappLabel: "आपका WhatsApp नंबर",
    sameNumber: "लॉगिन वाला नंबर ही",
  },
  button: {
    next: "आगे",
    getStarted: "शुरू करें",
    loading: "लोड हो रहा है..",
  },
  notice: {
    tooYoung: "आपकी उम्र कम से कम {{age}} साल होनी चाहिए",
    invalidEmail: RULE_MESSAGES_BY_LANGUAGE.hi.email,
    finished: "सेटअप पूरा हो गया। Zarlo का मज़ा लें!",
  },
};

export default hi;
