import type { Catalogue } from "../catalogue";
import type en from "../en/collabs";

const hi: Catalogue<typeof en> = {
  empty: {
    title: "कोई सक्रिय कोलैब नहीं",
    text: "आप अभी तक किसी कैंपेन से नहीं जुड़े हैं। अपनी रुचि और ऑडियंस से मेल खाता कैंपेन ढूँढें और आज ही अपने प्रभाव से कमाई शुरू करें!",
    button: "कैंपेन देखें",
  },
  stats: {
    applied: "आवेदन",
    active: "सक्रिय",
    completed: "पूरे हुए",
    block: "{{label}} {{value}}",
  },
};

export default hi;
