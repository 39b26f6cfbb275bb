const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * "05 Mar 2025" in the device's time zone. Built from the date's parts rather
 * than from the en-GB locale text, whose month abbreviations differ between
 * ICU versions ("Sep" / "Sept") and engines without full locale data.
 */
export function formatDate(value?: string | Date | null): string {
  if (value === undefined || value === null || value === "") return "unknown date";
  const date = typeof value === "string" ? new Date(value) : value;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return "";
  const day = String(date.getDate()).padStart(2, "0");
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${day} ${MONTHS[date.getMonth()]} ${year}`;
}
