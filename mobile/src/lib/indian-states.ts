import { INDIAN_STATES } from "@zarlo/contract/rules";

export { INDIAN_STATES };
export type IndianState = (typeof INDIAN_STATES)[number];

/**
 * The names that contain `search`, compared without regard to case, in list order. A name matches
 * by the name the service keeps or by `shownName`, the name as the creator reads it.
 */
export function searchStates(search: string, shownName: (name: IndianState) => string = (name) => name): IndianState[] {
  const wanted = search.toLowerCase();
  return INDIAN_STATES.filter((name) => name.toLowerCase().includes(wanted) || shownName(name).toLowerCase().includes(wanted));
}

export const isIndianState = (name: string): name is IndianState => (INDIAN_STATES as readonly string[]).includes(name);
