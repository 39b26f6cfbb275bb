import type { Catalogue } from "../catalogue";
import type en from "../en/onboarding";

const hi: Catalogue<typeof en> = {};

export default hi;
