import type { Catalogue } from "../catalogue";
import type en from "../en/feed";

const hi: Catalogue<typeof en> = {};

export default hi;
