export * from "./error-kind.js";
export * from "./envelope.js";
export * from "./phone-number.js";
export * from "./user-data.js";
export * from "./auth-validate.js";
export * from "./app-update.js";
