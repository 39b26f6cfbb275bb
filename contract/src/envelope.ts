import { Type, type TSchema } from "@sinclair/typebox";
import { ErrorKindSchema, type ErrorKind } from "./error-kind.js";

/** The reply envelope around every reply of the service, for a given `data` schema. */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({
    success: Type.Boolean(),
    message: Type.String(),
    data: Type.Union([data, Type.Null()]),
    type: Type.Optional(ErrorKindSchema),
  });

export interface ApiSuccess<T> {
  success: true;
  message: string;
  data: T;
}

export interface ApiFailure {
  success: false;
  message: string;
  data: null;
  type?: ErrorKind;
}

export type ApiEnvelope<T> = ApiSuccess<T> | ApiFailure;
