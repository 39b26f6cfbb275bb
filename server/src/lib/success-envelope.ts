import { Type, type TSchema } from "@sinclair/typebox";

/** Schema of a successful reply, for serialising list replies quickly and exactly in the contract's shape. */
export const SuccessEnvelope = <T extends TSchema>(data: T) =>
  Type.Object({ success: Type.Literal(true), message: Type.String(), data });
