import type { Catalogue } from "../catalogue";
import type en from "../en/collabs";

const hi: Catalogue<typeof en> = {
  empty: {
    title: "कोई सक्रिय कोलैब नहीं",
    text: "आप अभी तक किसी कैंपेन से नहीं जुड़े हैं। अपनी रुचि और ऑडियंस से मेल खाता कैंपेन ढूँढें और आज ही अपने इन्फ़्लुएंस से कमाई शुरू करें!",
    button: "कैंपेन देखें",
  },
  stats: {
    applied: "आवेदन",
    active: "सक्रिय",
    completed: "पूरे हुए",
    block: "{{label}} {{value}}",
  },
  journey: {
    title: "आपका कोलैब",
    open: "अपना कोलैब खोलें",
    nextStep: "अगला कदम",
    owner: {
      you: "आप",
      brand: "ब्रांड",
      zarlo: "Zarlo",
    },
    owes: "ज़िम्मेदारी: {{owner}}",
    due: "आखिरी तारीख {{date}}",
    overdue_one: "{{count}} दिन की देरी",
    overdue_other: "{{count}} दिन की देरी",
    addBank: "बैंक विवरण जोड़ें",
    nothingOwed: "किसी का कोई काम बाकी नहीं है।",
    failure: "आपका कोलैब लोड नहीं हो सका।",
    reload: "फिर से कोशिश करें",
    content: "आपका कंटेंट",
    timeline: "टाइमलाइन",
    payout: "भुगतान",
    actor: {
      you: "आप",
      brand: "ब्रांड",
      zarlo: "Zarlo",
      bank: "बैंक",
    },
    deliverableState: {
      open: "अभी नहीं भेजा",
      submitted: "ब्रांड के पास",
      changesRequested: "बदलाव माँगे गए",
      approved: "मंज़ूर",
    },
    brandNote: "ब्रांड का नोट: {{note}}",
    reviewBy: "ब्रांड के जवाब न देने पर यह {{date}} को मंज़ूर हो जाएगा।",
    rounds_one: "अब तक {{count}} बार बदलाव (ज़्यादा से ज़्यादा 2)",
    rounds_other: "अब तक {{count}} बार बदलाव (ज़्यादा से ज़्यादा 2)",
    postUrl: "पोस्ट का पता",
    postUrlHint: "https://www.instagram.com/reel/…",
    caption: "कैप्शन",
    captionHint: "“Ad”, “विज्ञापन” या किसी और लेबल से शुरू करें",
    send: "कंटेंट भेजें",
    payoutState: {
      scheduled: "तय हुआ",
      processing: "प्रोसेस हो रहा है",
      paid: "भुगतान हो गया",
      reversed: "लौटाया गया",
      failed: "नहीं हो पाया",
    },
    amount: "राशि",
    payoutDue: "आखिरी तारीख",
    utr: "UTR",
    reason: "बैंक का कारण",
  },
};

export default hi;
