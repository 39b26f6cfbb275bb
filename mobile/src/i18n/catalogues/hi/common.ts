import { SHARED_NOTICES_BY_LANGUAGE } from "@zarlo/contract/rules";

import type { Catalogue } from "../catalogue";
import type en from "../en/common";

// The texts the service writes too, in the same words.
const shared = SHARED_NOTICES_BY_LANGUAGE.hi;

const hi: Catalogue<typeof en> = {
  network: {
    offline: "इंटरनेट कनेक्शन नहीं है",
    timedOut: "जवाब आने में बहुत देर हो गई। कृपया फिर से कोशिश करें।",
    failed: "रिक्वेस्ट पूरी नहीं हो सकी",
    unreachable: "Zarlo से जुड़ नहीं पाए। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।",
  },
  language: {
    row: "भाषा",
    sheetTitle: "भाषा चुनें",
    switchHint: "ऐप को इस भाषा में दिखाता है",
  },
  notice: {
    failed: "कुछ गलत हो गया",
  },
  brand: {
    logo: "Zarlo लोगो",
  },
  signOut: {
    done: "आप साइन आउट हो गए!",
    title: "साइन आउट",
    message: "क्या आप साइन आउट करना चाहते हैं?",
    confirm: "साइन आउट करें",
    cancel: "रद्द करें",
  },
  deleteAccount: {
    title: "अकाउंट डिलीट करें",
    message:
      "इससे आपकी प्रोफ़ाइल, आपके PAN और Aadhaar का विवरण और फ़ोटो, आपकी प्रोफ़ाइल फ़ोटो और आपके नोटिफ़िकेशन वाले डिवाइस मिट जाएँगे, और आप हर जगह से साइन आउट हो जाएँगे। आपके कोलैब आपके नाम के बिना ब्रांड के पास रहेंगे। यह कदम वापस नहीं लिया जा सकता।",
    confirm: "अकाउंट डिलीट करें",
    cancel: "रद्द करें",
    done: "आपका अकाउंट डिलीट कर दिया गया है",
  },
  push: {
    grantPermission: "अपडेट पाने के लिए कृपया नोटिफ़िकेशन की अनुमति दें।",
    denied: "नोटिफ़िकेशन की अनुमति नहीं मिली!",
    savedOnDevice: "नोटिफ़िकेशन की पसंद इस डिवाइस पर सेव हो गई",
  },
  upload: {
    failedWithStatus: "अपलोड नहीं हो सका (स्थिति {{status}})",
  },
  picture: {
    noJpeg: "यह ब्राउज़र JPEG फ़ोटो सेव नहीं कर सकता",
    unreadable: "फ़ोटो पढ़ी नहीं जा सकी",
    notEditable: "फ़ोटो एडिट नहीं हो सकी",
  },
  secureStorage: {
    keyNotKept: "सुरक्षित स्टोरेज की कुंजी सेव नहीं हो सकी",
  },
  back: {
    goBack: "वापस जाएँ",
    exitNotice: "Zarlo से बाहर निकलने के लिए फिर से बैक दबाएँ",
  },
  tabs: {
    explore: "एक्सप्लोर",
    collabs: "कोलैब",
    feed: "फ़ीड",
    profile: "प्रोफ़ाइल",
  },
  errorScreen: {
    buttons: {
      update: "अभी अपडेट करें",
      login: "लॉग इन करें",
    },
    contactSupport: "सहायता से संपर्क करें",
    MAINTENANCE: {
      title: "मेंटेनेंस चल रहा है",
      description: shared.maintenance,
    },
    COMING_SOON: {
      title: "आपके देश में जल्द आ रहा है",
      description: "माफ़ कीजिए, Zarlo ऐप अभी सिर्फ़ भारत में उपलब्ध है। हम इसे आपके देश में लाने पर काम कर रहे हैं।",
    },
    UPDATE: {
      title: "नया अपडेट उपलब्ध है",
      description: "Zarlo ऐप का नया वर्ज़न उपलब्ध है। ऐप का इस्तेमाल जारी रखने के लिए कृपया नए वर्ज़न पर अपडेट करें।",
    },
    DEFAULT: {
      title: "कुछ गलत हो गया",
      description: "अचानक कोई गड़बड़ी हो गई। कृपया ऐप को फिर से शुरू करें और दोबारा कोशिश करें।",
    },
    SESSION_EXPIRED: {
      title: "सेशन खत्म हो गया",
      description: shared.sessionExpired,
    },
    ACCOUNT_REVOKED: {
      title: "अकाउंट बंद कर दिया गया",
      description: shared.accountRevoked,
    },
  },
  notFound: {
    title: "ओह!",
    message: "यह स्क्रीन मौजूद नहीं है।",
    home: "होम स्क्रीन पर जाएँ!",
  },
  appUpdate: {
    title: "अपडेट उपलब्ध है",
    text: "Zarlo ऐप का नया वर्ज़न उपलब्ध है। नई सुविधाओं और सुधारों के लिए कृपया नए वर्ज़न पर अपडेट करें।",
    update: "अभी अपडेट करें",
    later: "बाद में",
    closePrompt: "अपडेट संदेश बंद करें",
    close: "बंद करें",
  },
  dialog: {
    close: "डायलॉग बंद करें",
  },
  sheet: {
    close: "शीट बंद करें",
  },
  datePicker: {
    close: "तारीख चुनना बंद करें",
    title: "तारीख चुनें",
    input: "तारीख",
    cancel: "रद्द करें",
    ok: "ठीक है",
  },
  pullToRefresh: {
    refreshing: "रीफ़्रेश हो रहा है",
    release: "रीफ़्रेश करने के लिए छोड़ें",
  },
  date: {
    unknown: "तारीख अज्ञात",
    months: {
      jan: "जन॰",
      feb: "फ़र॰",
      mar: "मार्च",
      apr: "अप्रैल",
      may: "मई",
      jun: "जून",
      jul: "जुल॰",
      aug: "अग॰",
      sep: "सित॰",
      oct: "अक्टू॰",
      nov: "नव॰",
      dec: "दिस॰",
    },
  },
};

export default hi;
