import { defineConfig } from "eslint/config";
import base from "../eslint.base.cjs";

export default defineConfig([{ ignores: ["test-results/", "playwright-report/", "screenshots/", "web-app/"] }, base.node]);
