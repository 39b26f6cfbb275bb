import type { Catalogue } from "../catalogue";
import type en from "../en/profile";

const hi: Catalogue<typeof en> = {};

export default hi;
