import "i18next";

import type { catalogues } from "./catalogues";

// Keys and namespaces are checked at compile time against the English catalogues.
declare module "i18next" {
  interface CustomTypeOptions {
    defaultNS: "common";
    resources: (typeof catalogues)["en"];
  }
}
