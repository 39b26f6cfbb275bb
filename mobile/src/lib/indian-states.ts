import { INDIAN_STATES } from "@zarlo/contract/rules";

export { INDIAN_STATES };

/** The names that contain `search`, compared without regard to case, in list order. */
export function searchStates(search: string): string[] {
  const wanted = search.toLowerCase();
  return INDIAN_STATES.filter((name) => name.toLowerCase().includes(wanted));
}
