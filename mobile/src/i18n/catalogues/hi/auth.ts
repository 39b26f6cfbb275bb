import type { Catalogue } from "../catalogue";
import type en from "../en/auth";

const hi: Catalogue<typeof en> = {};

export default hi;
