// What the app and the service both check, as plain values: no schema library, so the app bundles
// this entry as it stands. Nothing under rules/ imports from outside it.
export * from "./campaign-value.js";
export * from "./field-limits.js";
export * from "./indian-states.js";
export * from "./profile-rules.js";
export * from "./shared-notices.js";
export * from "./disclosure.js";
export * from "./post-address.js";
