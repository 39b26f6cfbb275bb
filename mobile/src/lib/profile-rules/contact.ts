import type { ContactSection } from "@zarlo/contract";
import { INDIAN_MOBILE_DIGITS_PATTERN, RULE_MESSAGES } from "@zarlo/contract/rules";

import { isValidEmail } from "@/lib/is-valid-email";
import type { RuleBreak } from "./rule-break";

export interface ContactForm {
  email: string;
  /** The ten national digits, without "+91". */
  whatsapp: string;
}

const INDIAN_MOBILE = new RegExp(INDIAN_MOBILE_DIGITS_PATTERN);

/** Exactly ten decimal digits, the first 6, 7, 8 or 9. */
export const isValidIndianMobile = (digits: string) => INDIAN_MOBILE.test(digits);

/** The stored number loses its first three characters, whatever they are. */
export function contactForm(section: ContactSection | undefined): ContactForm {
  const email = typeof section?.email === "string" ? section.email : "";
  const whatsapp = typeof section?.whatsapp === "string" ? section.whatsapp.slice(3) : "";
  return { email, whatsapp };
}

export function checkContact(form: ContactForm): RuleBreak | undefined {
  if (form.email === "") return { kind: "error", text: "Email is required" };
  if (!isValidEmail(form.email)) return { kind: "error", text: "Please enter a valid email address" };
  if (form.whatsapp === "") return { kind: "error", text: "WhatsApp number is required" };
  if (!isValidIndianMobile(form.whatsapp)) return { kind: "error", text: RULE_MESSAGES.whatsapp };
  return undefined;
}

export function contactBody(form: ContactForm): ContactSection {
  return { email: form.email, whatsapp: `+91${form.whatsapp}` };
}
