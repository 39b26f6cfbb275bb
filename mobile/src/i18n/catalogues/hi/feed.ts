import type { Catalogue } from "../catalogue";
import type en from "../en/feed";

const hi: Catalogue<typeof en> = {
  empty: {
    title: "कोई फ़ीड नहीं मिली",
    text: "अभी कोई फ़ीड उपलब्ध नहीं है। तब तक कैंपेन देखें और अपने इन्फ़्लुएंस से कमाई शुरू करें!",
    button: "कैंपेन देखें",
  },
  card: {
    unknownUser: "अज्ञात यूज़र",
    share: "शेयर करें",
    postBy: "{{name}} की पोस्ट",
  },
  share: {
    message: "Zarlo ऐप पर शेयर की गई यह फ़ीड देखें: {{link}}",
    messageWithoutLink: "Zarlo ऐप पर शेयर की गई यह फ़ीड देखें",
    title: "Zarlo ऐप पर यह फ़ीड देखें",
    copied: "लिंक कॉपी हो गया!",
    unavailable: "इस ब्राउज़र में शेयर करना उपलब्ध नहीं है",
  },
};

export default hi;
