import type { Catalogue } from "../catalogue";
import type en from "../en/campaigns";

const hi: Catalogue<typeof en> = {};

export default hi;
