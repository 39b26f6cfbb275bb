import type { TextLanguage } from "@zarlo/contract";
import { en, type ServiceMessages } from "./en.js";
import { hi } from "./hi.js";

export { en, hi, type ServiceMessages };

export const MESSAGES_BY_LANGUAGE: Readonly<Record<TextLanguage, ServiceMessages>> = { en, hi };

/** A text for a creator, picked from the catalogue of the language the request asked for. */
export type Text = (messages: ServiceMessages) => string;

/** A text that reads the same in every language: an operator's words, or a value echoed back. */
export const verbatim =
  (text: string): Text =>
  () =>
    text;
