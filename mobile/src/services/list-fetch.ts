import { apiGet, handleError } from "./api-client";
import { isDemoMode } from "./demo-mode";

export interface ListFetchSteps {
  /** Demo mode: take the sample data instead of calling the service. */
  onDemo: () => void;
  /** A successful reply's `data`, unchecked: the caller takes what it can use. */
  onData: (data: unknown) => void;
  setRefreshing: (refreshing: boolean) => void;
}

/**
 * One fetch of a screen's list: sample data in demo mode (no call, no spinner);
 * otherwise GET `path` with the spinner on, and every failure to `handleError`,
 * leaving what the screen already shows.
 */
export async function fetchList(path: string, { onDemo, onData, setRefreshing }: ListFetchSteps): Promise<void> {
  if (await isDemoMode()) {
    onDemo();
    return;
  }
  setRefreshing(true);
  try {
    const reply = await apiGet(path);
    if (reply?.success === true) onData(reply.data);
    else handleError(reply);
  } catch (error) {
    handleError(error);
  } finally {
    setRefreshing(false);
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** `data[field]` when it is a list; undefined otherwise. */
export function listIn(data: unknown, field: string): unknown[] | undefined {
  const value = isRecord(data) ? data[field] : undefined;
  return Array.isArray(value) ? value : undefined;
}
