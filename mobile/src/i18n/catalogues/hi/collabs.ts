import type { Catalogue } from "../catalogue";
import type en from "../en/collabs";

const hi: Catalogue<typeof en> = {};

export default hi;
