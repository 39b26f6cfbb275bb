import type { RuleMessageKey } from "@zarlo/contract/rules";

/**
 * A broken rule named rather than written, so that the screen shows it in the creator's language:
 * `key` names the editor's own text (with `values` for its placeholders), `rule` one of the notices
 * the service writes in the same words.
 */
export type RuleNotice<K extends string> =
  | { kind: "error" | "info"; key: K; values?: Record<string, string> }
  | { kind: "error" | "info"; rule: RuleMessageKey };
