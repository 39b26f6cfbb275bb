import type { DocumentSection } from "@zarlo/contract";
import { AADHAAR_NUMBER_PATTERN, PAN_NUMBER_PATTERN } from "@zarlo/contract/rules";

import type { PickedImage } from "@/platform/image-picker";
import type { RuleNotice } from "./rule-notice";

/** A document's image: the stored address, or a picked image not yet uploaded. */
export type DocumentImage = string | PickedImage | null;

export interface DocumentForm {
  panNumber: string;
  panImage: DocumentImage;
  aadhaarNumber: string;
  aadhaarImage: DocumentImage;
}

export interface DocumentLocks {
  pan: boolean;
  aadhaar: boolean;
}

const PAN_NUMBER = new RegExp(PAN_NUMBER_PATTERN);
const AADHAAR_NUMBER = new RegExp(AADHAAR_NUMBER_PATTERN);

export const isValidPan = (panNumber: string) => PAN_NUMBER.test(panNumber);
export const isValidAadhaar = (aadhaarNumber: string) => AADHAAR_NUMBER.test(aadhaarNumber);

export const isPickedImage = (image: DocumentImage): image is PickedImage => typeof image === "object" && image !== null;

/** A picked image, or a text that is not blank. */
export function isDocumentValueFilled(value: DocumentImage): boolean {
  if (isPickedImage(value)) return true;
  return typeof value === "string" && value.trim() !== "";
}

/** The editor's form for the stored section; `imageAddress` turns a stored picture address into the one to load. */
export function documentForm(
  section: DocumentSection | undefined,
  imageAddress: (url: string | null | undefined) => string | undefined,
): DocumentForm {
  return {
    panNumber: section?.pan?.panNumber ?? "",
    panImage: imageAddress(section?.pan?.panImageUrl) ?? null,
    aadhaarNumber: section?.aadhaar?.aadhaarNumber ?? "",
    aadhaarImage: imageAddress(section?.aadhaar?.aadhaarImageUrl) ?? null,
  };
}

/** The form with the section's fresh image addresses where it still shows a stored image (not a new or removed one). */
export function withFreshImages(
  form: DocumentForm,
  section: DocumentSection,
  imageAddress: (url: string | null | undefined) => string | undefined,
): DocumentForm {
  const fresh = documentForm(section, imageAddress);
  return {
    ...form,
    panImage: typeof form.panImage === "string" && fresh.panImage !== null ? fresh.panImage : form.panImage,
    aadhaarImage: typeof form.aadhaarImage === "string" && fresh.aadhaarImage !== null ? fresh.aadhaarImage : form.aadhaarImage,
  };
}

export function documentLocks(section: DocumentSection | undefined): DocumentLocks {
  return { pan: section?.pan?.verified === true, aadhaar: section?.aadhaar?.verified === true };
}

const onlyOneFilled = (number: string, image: DocumentImage) => isDocumentValueFilled(number) !== isDocumentValueFilled(image);

export function checkDocuments(form: DocumentForm): RuleNotice<never> | undefined {
  if (onlyOneFilled(form.panNumber, form.panImage)) return { kind: "info", rule: "panDetails" };
  if (onlyOneFilled(form.aadhaarNumber, form.aadhaarImage)) return { kind: "info", rule: "aadhaarDetails" };
  if (form.panNumber !== "" && !isValidPan(form.panNumber)) return { kind: "error", rule: "pan" };
  if (form.aadhaarNumber !== "" && !isValidAadhaar(form.aadhaarNumber)) return { kind: "error", rule: "aadhaar" };
  return undefined;
}

/** Where an image is held without uploading it (demo mode): a picked one by its local address. */
export const heldImageAddress = (image: DocumentImage): string | null => (isPickedImage(image) ? image.uri : image || null);

export interface DocumentImageUrls {
  panImageUrl: string | null;
  aadhaarImageUrl: string | null;
}

/** The section to save; the app always writes `verified` false, except the demo branch. */
export function documentBody(
  form: Pick<DocumentForm, "panNumber" | "aadhaarNumber">,
  { panImageUrl, aadhaarImageUrl }: DocumentImageUrls,
  now: Date,
  verified = false,
): DocumentSection {
  const updatedAt = now.toISOString();
  return {
    pan: { panNumber: form.panNumber, panImageUrl, verified, updatedAt },
    aadhaar: { aadhaarNumber: form.aadhaarNumber, aadhaarImageUrl, verified, updatedAt },
  };
}
