import type { BarterLedger, LedgerBrand, LedgerProduct } from "@zarlo/contract";

// Section 194R: once the benefits a brand gives a creator in one financial year (1 April to
// 31 March) are worth more than ₹20,000, the brand deducts 10 % TDS on them. A financial year
// starts on 1 April at 00:00 in India (IST, UTC+05:30, no daylight saving).

export const TDS_THRESHOLD_PAISE = 20_000_00;
export const TDS_PERCENT = 10;
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The financial year's first year: 2026 for "2026-27". */
export type FinancialYear = number;

export function financialYearOf(at: Date): FinancialYear {
  const ist = new Date(at.getTime() + IST_OFFSET_MS);
  const year = ist.getUTCFullYear();
  return ist.getUTCMonth() >= 3 ? year : year - 1;
}

/** "2026-27" */
export function financialYearLabel(year: FinancialYear): string {
  return `${year}-${String((year + 1) % 100).padStart(2, "0")}`;
}

/** The year of a label such as "2026-27"; undefined when the second half does not follow the first. */
export function parseFinancialYear(label: string): FinancialYear | undefined {
  const match = /^([0-9]{4})-([0-9]{2})$/.exec(label);
  if (!match) return undefined;
  const year = Number(match[1]);
  return Number(match[2]) === (year + 1) % 100 && year >= 2000 ? year : undefined;
}

/** The year's first instant and the next year's first instant. */
export function financialYearSpan(year: FinancialYear): { from: Date; until: Date } {
  const start = (y: number) => new Date(Date.UTC(y, 3, 1) - IST_OFFSET_MS);
  return { from: start(year), until: start(year + 1) };
}

/** A delivered product the creator kept. */
export interface KeptProduct extends LedgerProduct {
  brandLegalName: string;
}

const tdsOf = (totalPaise: number) => (totalPaise > TDS_THRESHOLD_PAISE ? Math.round((totalPaise * TDS_PERCENT) / 100) : 0);

/** A brand's products of one year with their total and, past the threshold, the TDS on them. */
function brandEntry(brand: string, products: LedgerProduct[]): LedgerBrand {
  const totalPaise = products.reduce((sum, product) => sum + product.valuePaise, 0);
  return { brand, products, totalPaise, overThreshold: totalPaise > TDS_THRESHOLD_PAISE, tdsPaise: tdsOf(totalPaise) };
}

/**
 * The ledger of one financial year from the products a creator kept: those delivered within the
 * year, by brand's legal name (brands in name order, products by delivery date).
 */
export function buildLedger(
  kept: readonly KeptProduct[],
  year: FinancialYear,
  now: Date,
  earliest: FinancialYear | undefined,
): BarterLedger {
  const { from, until } = financialYearSpan(year);
  const byBrand = new Map<string, LedgerProduct[]>();
  for (const { brandLegalName, ...product } of kept) {
    const at = Date.parse(product.receivedAt);
    if (at < from.getTime() || at >= until.getTime()) continue;
    const list = byBrand.get(brandLegalName) ?? [];
    list.push(product);
    byBrand.set(brandLegalName, list);
  }
  const brands = [...byBrand.entries()]
    .sort(([a], [b]) => a.localeCompare(b, "en"))
    .map(([brand, products]) =>
      brandEntry(
        brand,
        products.sort((a, b) => a.receivedAt.localeCompare(b.receivedAt)),
      ),
    );
  const current = financialYearOf(now);
  const years: string[] = [];
  for (let y = Math.max(current, year); y >= Math.min(earliest ?? current, year); y--) years.push(financialYearLabel(y));
  return {
    fy: financialYearLabel(year),
    currentFy: financialYearLabel(current),
    years,
    thresholdPaise: TDS_THRESHOLD_PAISE,
    tdsPercent: TDS_PERCENT,
    brands,
    totalPaise: brands.reduce((sum, brand) => sum + brand.totalPaise, 0),
  };
}

/** The brand's total of the year would pass the threshold once a product of this value is added. */
export const receiptPassesThreshold = (brandTotalPaise: number, valuePaise: number) =>
  brandTotalPaise <= TDS_THRESHOLD_PAISE && brandTotalPaise + valuePaise > TDS_THRESHOLD_PAISE;
