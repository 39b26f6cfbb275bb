/** A budget of uses over a sliding span of time, counted over every instance. */
export interface BudgetRule {
  /** What the budget counts and for whom, e.g. "upload:203.0.113.7". */
  budget: string;
  /** Uses allowed within any span of `windowMs`. */
  limit: number;
  windowMs: number;
}
