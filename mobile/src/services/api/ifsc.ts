import { useQuery } from "@tanstack/react-query";

import { isRecord } from "@/lib/is-record";
import { apiGet, ServiceFailure } from "@/services/api-client";
import { isDemoMode } from "@/services/demo-mode";
import { queryClient } from "@/services/api/query-client";

/** Four letters, a zero, six letters or digits: the shape of every IFSC. */
const IFSC_SHAPE = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

export type IfscLookup = { found: true; bank: string; branchCode: string } | { found: false; message: string };

/** GET "v0/ifsc/{code}"; null in demo mode or when the service could not be asked. */
async function lookUpIfsc(code: string): Promise<IfscLookup | null> {
  if (await isDemoMode()) return null;
  try {
    const reply = await apiGet<unknown>(`v0/ifsc/${encodeURIComponent(code)}`);
    const data = reply?.success === true && isRecord(reply.data) ? reply.data : undefined;
    if (typeof data?.bank !== "string" || typeof data.branchCode !== "string") return null;
    return { found: true, bank: data.bank, branchCode: data.branchCode };
  } catch (failure) {
    if (failure instanceof ServiceFailure && failure.status === 404) return { found: false, message: failure.message };
    return null;
  }
}

/** The bank and branch a typed IFSC names, once it has an IFSC's shape. */
export function useIfscBranch(code: string) {
  const ifsc = code.trim().toUpperCase();
  const { data } = useQuery(
    {
      queryKey: ["ifsc", ifsc],
      queryFn: () => lookUpIfsc(ifsc),
      enabled: IFSC_SHAPE.test(ifsc),
      staleTime: Infinity,
      retry: false,
    },
    queryClient,
  );
  return IFSC_SHAPE.test(ifsc) ? (data ?? null) : null;
}
