import type { Compilable, QueryResult } from "kysely";
import type { Db, Trx } from "./types.js";

/**
 * A query built and compiled once, then run with each call's own values: for the statements that
 * run on every request, where building and compiling would cost more than running. `build` receives
 * stand-ins for the values, and each stand-in must reach the query as one bound value.
 */
export function compiledOnce<Values extends string[], Row>(
  arity: Values["length"],
  build: (...values: Values) => Compilable<Row>,
): (executor: Db | Trx, ...values: Values) => Promise<QueryResult<Row>> {
  const standIns = Array.from({ length: arity }, (_, i) => `\u0000value ${i}\u0000`) as Values;
  const compiled = build(...standIns).compile();
  // Where each bound value comes from: a call's value (its index) or a constant of the query.
  const sources = compiled.parameters.map((parameter): { index: number } | { constant: unknown } => {
    const index = standIns.indexOf(parameter as string);
    return index >= 0 ? { index } : { constant: parameter };
  });
  const used = new Set(sources.flatMap((source) => ("index" in source ? [source.index] : [])));
  if (used.size !== arity) throw new Error(`A compiled query binds ${used.size} of its ${arity} values: ${compiled.sql}`);
  return (executor, ...values) =>
    executor.executeQuery<Row>({
      ...compiled,
      parameters: sources.map((source) => ("index" in source ? values[source.index] : source.constant)),
    });
}
