import type { BarterLedger } from "@zarlo/contract";

import { istDay, ledgerCsv } from "./ledger-csv";

const words = {
  header: ["Brand", "Product", "Campaign", "Received", "Value (₹, without GST)"],
  total: "Total",
  tds: "TDS at 10 %",
} as const;

const ledger: BarterLedger = {
  fy: "2026-27",
  currentFy: "2026-27",
  years: ["2026-27"],
  thresholdPaise: 2000000,
  tdsPercent: 10,
  totalPaise: 2600000,
  brands: [
    {
      brand: "Chaiwise, LLP",
      products: [
        {
          campaignId: "c3",
          campaignTitle: '"Chai" week',
          title: "Kettle",
          receivedAt: "2026-06-01T10:00:00.000Z",
          valuePaise: 500000,
        },
      ],
      totalPaise: 500000,
      overThreshold: false,
      tdsPaise: 0,
    },
    {
      brand: "Glowleaf Naturals Private Limited",
      products: [
        { campaignId: "c1", campaignTitle: "Glow", title: "Kit", receivedAt: "2026-03-31T18:30:00.000Z", valuePaise: 1200000 },
        {
          campaignId: "c2",
          campaignTitle: "Glow 2",
          title: "=HYPERLINK()",
          receivedAt: "2026-09-20T10:00:00.000Z",
          valuePaise: 900050,
        },
      ],
      totalPaise: 2100050,
      overThreshold: true,
      tdsPaise: 210005,
    },
  ],
};

describe("ledgerCsv", () => {
  it("writes one row per product and one total per brand, with the TDS past the threshold", () => {
    expect(ledgerCsv(ledger, words, istDay).split("\r\n")).toEqual([
      'Brand,Product,Campaign,Received,"Value (₹, without GST)"',
      '"Chaiwise, LLP",Kettle,"""Chai"" week",2026-06-01,5000.00',
      "Glowleaf Naturals Private Limited,Kit,Glow,2026-04-01,12000.00",
      "Glowleaf Naturals Private Limited,'=HYPERLINK(),Glow 2,2026-09-20,9000.50",
      '"Chaiwise, LLP",Total,,,5000.00',
      "Glowleaf Naturals Private Limited,Total,,,21000.50",
      "Glowleaf Naturals Private Limited,TDS at 10 %,,,2100.05",
      "",
    ]);
  });

  it("writes only the header for a year without products", () => {
    expect(ledgerCsv({ ...ledger, brands: [], totalPaise: 0 }, words, istDay).split("\r\n")).toHaveLength(2);
  });
});
