import type { Catalogue } from "../catalogue";
import type en from "../en/editors";

const hi: Catalogue<typeof en> = {};

export default hi;
