// No schema library here: the app bundles this file as it stands.
import type { TextLanguage } from "./profile-rules.js";

/**
 * Texts the app shows and the service writes too (a refusal, a reply's message), so that both say
 * the same. A "{{name}}" in a text stands for a value: fill it with `fillText`.
 */
export const SHARED_NOTICES = {
  maintenance: "The Zarlo app is currently under maintenance. We are working to bring it back soon. Sorry for the inconvenience",
  sessionExpired: "Your session has expired. Please log in again.",
  accountRevoked: "Your account has been revoked. Please contact support for more information.",
  notEligible: "You are not Eligible for this Campaign!",
  profileIncomplete:
    "Your profile details are not complete to join this campaign. Please complete required details in your profile.",
  selectAtLeast: "Please select at least {{count}} products",
  selectAtMost: "You can select maximum {{count}} products",
  collabRaised: "Wohoo!! Collab request raised.",
  personalSaved: "Personal details updated!",
  contactSaved: "Contact details updated!",
  addressSaved: "Address details updated!",
  bankingSaved: "Banking details updated!",
  documentSaved: "Document details updated!",
  linkSaved: "Links updated!",
  platformSaved: "Platform details updated!",
  instagramNotFound: "Instagram profile not found!",
  instagramConfirmed: "Instagram profile confirmed!",
  instagramRefreshed: "Your Instagram profile has been refreshed!",
  instagramDisconnected: "Instagram disconnected!",
} as const;

export type SharedNoticeKey = keyof typeof SHARED_NOTICES;

/** The shared texts in every language the app speaks, keyed as `SHARED_NOTICES`. */
export const SHARED_NOTICES_BY_LANGUAGE: Record<TextLanguage, Record<SharedNoticeKey, string>> = {
  en: SHARED_NOTICES,
  hi: {
    maintenance: "Zarlo ऐप पर अभी मेंटेनेंस चल रहा है। हम इसे जल्द ही फिर से चालू करने पर काम कर रहे हैं। असुविधा के लिए खेद है",
    sessionExpired: "आपका सेशन खत्म हो गया है। कृपया फिर से लॉग इन करें।",
    accountRevoked: "आपका अकाउंट बंद कर दिया गया है। ज़्यादा जानकारी के लिए कृपया सहायता टीम से संपर्क करें।",
    notEligible: "आप इस कैंपेन के लिए योग्य नहीं हैं!",
    profileIncomplete: "इस कैंपेन से जुड़ने के लिए आपकी प्रोफ़ाइल की जानकारी पूरी नहीं है। कृपया अपनी प्रोफ़ाइल में ज़रूरी जानकारी भरें।",
    selectAtLeast: "कृपया कम से कम {{count}} प्रोडक्ट चुनें",
    selectAtMost: "आप ज़्यादा से ज़्यादा {{count}} प्रोडक्ट चुन सकते हैं",
    collabRaised: "वाह!! कोलैब अनुरोध भेज दिया गया।",
    personalSaved: "निजी जानकारी अपडेट हो गई!",
    contactSaved: "संपर्क विवरण अपडेट हो गए!",
    addressSaved: "पते का विवरण अपडेट हो गया!",
    bankingSaved: "बैंक विवरण अपडेट हो गए!",
    documentSaved: "दस्तावेज़ विवरण अपडेट हो गए!",
    linkSaved: "लिंक अपडेट हो गए!",
    platformSaved: "प्लेटफ़ॉर्म विवरण अपडेट हो गए!",
    instagramNotFound: "Instagram प्रोफ़ाइल नहीं मिली!",
    instagramConfirmed: "Instagram प्रोफ़ाइल की पुष्टि हो गई!",
    instagramRefreshed: "आपकी Instagram प्रोफ़ाइल रीफ़्रेश हो गई है!",
    instagramDisconnected: "Instagram डिस्कनेक्ट हो गया!",
  },
};
