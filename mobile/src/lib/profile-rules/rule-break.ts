/** A broken rule of an editor's form: the notice to show, and nothing is sent. */
export interface RuleBreak {
  kind: "error" | "info";
  text: string;
}
