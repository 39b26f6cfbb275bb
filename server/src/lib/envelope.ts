import type { ApiFailure, ApiSuccess, ErrorKind } from "@zarlo/contract";

export function ok<T>(data: T, message = "OK"): ApiSuccess<T> {
  return { success: true, message, data };
}

export function failure(message: string, kind?: ErrorKind): ApiFailure {
  return kind ? { success: false, message, data: null, type: kind } : { success: false, message, data: null };
}
