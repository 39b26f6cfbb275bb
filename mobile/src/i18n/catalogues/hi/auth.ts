import type { Catalogue } from "../catalogue";
import type en from "../en/auth";

const hi: Catalogue<typeof en> = {
  launch: {
    logo: "Zarlo लोगो",
    productName: "Zarlo",
    poweredBy: "<maker>Quendle</maker> द्वारा संचालित",
  },
  intro: {
    headline: "सबके लिए, भरोसेमंद, सुरक्षित।",
    line: "अपने सोशल दायरे से आगे बढ़ें और नज़दीक और दूर के लोगों से जुड़ें।",
    continue: "आगे बढ़ें",
  },
  login: {
    title: "इस डिवाइस के लिए अपना फ़ोन नंबर डालें",
    sendOtp: "OTP भेजें",
    sending: "भेजा जा रहा है..",
    demoLogin: "डेमो लॉगिन",
    demoSignedIn: "डेमो लॉगिन हो गया!",
    otpSent: "OTP भेज दिया गया है!",
  },
  agreement: {
    label: "मैं नियम और शर्तों व गोपनीयता नीति से सहमत हूँ",
    text: "मैं <terms>नियम और शर्तों</terms> व <privacy>गोपनीयता नीति</privacy> से सहमत हूँ",
    terms: "नियम और शर्तें",
    privacy: "गोपनीयता नीति",
  },
  phoneField: {
    placeholder: "आपका फ़ोन नंबर",
  },
  verify: {
    title: "वेरिफ़िकेशन कोड डालें",
    line: "आपके फ़ोन नंबर पर 6 अंकों का OTP भेजा गया है",
    noNumber: "...",
    numberMissing: "कृपया अपना फ़ोन नंबर फिर से डालें।",
    notReceived: "कोड नहीं मिला?",
    resendIn: "{{n}} सेकंड में दोबारा भेजें",
    resendNow: "अभी दोबारा भेजें",
    resending: "भेजा जा रहा है...",
    resent: "OTP दोबारा भेज दिया गया है!",
    verify: "OTP वेरिफ़ाई करें",
    verifying: "वेरिफ़ाई हो रहा है",
    signedIn: "लॉगिन हो गया!",
    verified: "OTP वेरिफ़ाई हो गया!",
  },
  codeField: {
    label: "वेरिफ़िकेशन कोड",
    digit: "कोड का अंक {{n}}",
  },
};

export default hi;
