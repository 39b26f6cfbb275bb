/**
 * What kept promises resolved to, for code on every request that can go on at once when the value
 * is already in memory: each `await` costs a turn of the microtask queue, and under load those
 * turns cost more than the work they wait for.
 */
const values = new WeakMap<Promise<unknown>, { value: unknown }>();

/** Notes what `promise` resolves to, for `settledValue`; returns it. */
export function remembered<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    (value) => values.set(promise, { value }),
    () => undefined,
  );
  return promise;
}

/** What a `remembered` promise resolved to; undefined while it is pending, or when it failed. */
export function settledValue<T>(promise: Promise<T>): { value: T } | undefined {
  return values.get(promise) as { value: T } | undefined;
}

/** A promise of `value` that `settledValue` tells at once. */
export function settledWith<T>(value: T): Promise<T> {
  const promise = Promise.resolve(value);
  values.set(promise, { value });
  return promise;
}
