import { useLocalSearchParams } from "expo-router";

/** The route's `id` parameter as one text ("" when missing; the first when repeated). */
export function useRouteId(): string {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return (Array.isArray(params.id) ? params.id[0] : params.id) ?? "";
}
