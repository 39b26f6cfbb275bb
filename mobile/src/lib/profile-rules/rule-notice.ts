import type { RuleMessageKey } from "@zarlo/contract/rules";

/**
 * A broken rule named rather than written, so that the screen shows it in the creator's language:
 * `rule` one of the notices the service writes in the same words, `key` a text of the editor's own;
 * `values` fill the text's placeholders.
 */
export type RuleNotice<K extends string> =
  | { kind: "error" | "info"; rule: RuleMessageKey; values?: Record<string, string> }
  | { kind: "error" | "info"; key: K; values?: Record<string, string> };
