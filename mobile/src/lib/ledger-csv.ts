import type { BarterLedger } from "@zarlo/contract";

/** The statement's column and row labels, in the language shown. */
export interface StatementWords {
  header: readonly [brand: string, product: string, campaign: string, received: string, value: string];
  total: string;
  tds: string;
}

const cell = (text: string) => (/[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);
// A spreadsheet reads a cell starting with =, +, - or @ as a formula: such a text is quoted and marked as text.
const safe = (text: string) => cell(/^[=+\-@\t]/.test(text) ? `'${text}` : text);
const rupees = (paise: number) => (paise / 100).toFixed(2);

/**
 * The year's ledger as CSV: one row per product (brand, product, campaign, date of delivery,
 * value in rupees without GST), then one total row per brand, with its TDS when over the threshold.
 */
export function ledgerCsv(ledger: BarterLedger, words: StatementWords, formatDay: (iso: string) => string): string {
  const rows: string[][] = [[...words.header]];
  for (const brand of ledger.brands) {
    for (const product of brand.products) {
      rows.push([brand.brand, product.title, product.campaignTitle, formatDay(product.receivedAt), rupees(product.valuePaise)]);
    }
  }
  for (const brand of ledger.brands) {
    rows.push([brand.brand, words.total, "", "", rupees(brand.totalPaise)]);
    if (brand.overThreshold) rows.push([brand.brand, words.tds, "", "", rupees(brand.tdsPaise)]);
  }
  return `${rows.map((row) => row.map(safe).join(",")).join("\r\n")}\r\n`;
}

/** "zarlo-barter-2026-27.csv" */
export const statementFileName = (fy: string) => `zarlo-barter-${fy}.csv`;

/** "2026-04-05": a day in India, the same on every device. */
export function istDay(iso: string): string {
  const at = new Date(Date.parse(iso) + (5 * 60 + 30) * 60 * 1000);
  return Number.isNaN(at.getTime()) ? "" : at.toISOString().slice(0, 10);
}
