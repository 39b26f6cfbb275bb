/*
 * Opens, checks and builds the banking section, in which both the UPI id and the bank trio are
 * optional. checkBanking and bankingBody share one notion of a filled field, so they agree on when
 * the trio is complete. Run checkBanking first: bankingBody blanks a partial trio without any
 * notice.
 */
import type { BankingSection } from "@zarlo/contract";
import { UPI_ID_PATTERN } from "@zarlo/contract/rules";

import type { RuleNotice } from "./rule-notice";

export interface BankingForm {
  upiId: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
}

const UPI_ID = new RegExp(UPI_ID_PATTERN);

export const isFilled = (text: string) => text.trim() !== "";

/** The UPI address rule, over the whole text with nothing trimmed. */
export const isValidUpiId = (upiId: string) => UPI_ID.test(upiId);

export function bankingForm(section: BankingSection | undefined): BankingForm {
  return {
    upiId: section?.upiId ?? "",
    accountHolderName: section?.bank?.accountHolderName ?? "",
    accountNumber: section?.bank?.accountNumber ?? "",
    ifscCode: section?.bank?.ifscCode ?? "",
  };
}

const bankFields = (form: BankingForm) => [form.accountHolderName, form.accountNumber, form.ifscCode];

export function checkBanking(form: BankingForm): RuleNotice<never> | undefined {
  // Only an exactly empty id skips the pattern; one made of blanks is still tested.
  if (form.upiId !== "" && !isValidUpiId(form.upiId)) return { kind: "error", rule: "upiId" };
  const filled = bankFields(form).filter(isFilled).length;
  // Zero or three filled fields pass. The 3 is the length of the list from bankFields, so both
  // must change together.
  if (filled > 0 && filled < 3) return { kind: "info", rule: "bank" };
  return undefined;
}

/** The section to send: the bank trio as typed when filled, all "" otherwise. */
export function bankingBody(form: BankingForm): BankingSection {
  // One blank field is enough to empty all three: with a name and number but no IFSC code, the
  // typed name and number are dropped.
  const filled = bankFields(form).every(isFilled);
  return {
    upiId: form.upiId,
    bank: {
      accountHolderName: filled ? form.accountHolderName : "",
      accountNumber: filled ? form.accountNumber : "",
      ifscCode: filled ? form.ifscCode : "",
    },
  };
}
