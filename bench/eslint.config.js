import { defineConfig } from "eslint/config";
import base from "../eslint.base.cjs";

export default defineConfig([{ ignores: ["results/"] }, base.node]);
