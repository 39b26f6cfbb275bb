import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { accountDeleteRoute } from "./account-delete.js";
import { logoutRoute } from "./logout.js";
import { onboardingRoute } from "./onboarding.js";
import { otpRequestRoute } from "./otp-request.js";
import { otpVerifyRoute } from "./otp-verify.js";
import { validateRoute } from "./validate.js";

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(validateRoute);
  await app.register(otpRequestRoute);
  await app.register(otpVerifyRoute);
  await app.register(onboardingRoute);
  await app.register(logoutRoute);
  await app.register(accountDeleteRoute);
};
