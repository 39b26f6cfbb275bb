import type { Catalogue } from "../catalogue";
import type en from "../en/common";

const hi: Catalogue<typeof en> = {
  network: {
    offline: "इंटरनेट कनेक्शन नहीं है",
    timedOut: "अनुरोध का समय समाप्त हो गया। कृपया फिर से कोशिश करें।",
    failed: "अनुरोध विफल रहा",
  },
  language: {
    row: "भाषा",
    sheetTitle: "भाषा चुनें",
    switchHint: "ऐप को इस भाषा में दिखाता है",
  },
};

export default hi;
