/*
 * Combines a shipment row, the creator's kept products and the approval flag into the object both
 * shipment routes return. It does no I/O and takes the time as an argument, so the caller decides
 * which moment the answers and totals refer to.
 */
import type { ShipmentView } from "@zarlo/contract";
import { buildLedger, financialYearOf, receiptPassesThreshold } from "../../domain/barter-ledger.js";
import { contentDue, notReceivedFrom, openAnswers } from "../../domain/shipment.js";
import type { KeptProduct } from "../../domain/barter-ledger.js";
import type { Shipment } from "../../repositories/shipments.js";

/**
 * The collab screen's view of the current shipment: where it stands, what the creator may answer,
 * the content's due date, and whether confirming receipt takes the brand past the TDS threshold.
 */
export function shipmentView(
  shipment: Shipment,
  kept: readonly KeptProduct[],
  now: Date,
  contentApproved: boolean,
): ShipmentView {
  // The year comes from now, not from the shipment's dates, since a receipt confirmed at this
  // moment falls in it.
  const year = financialYearOf(now);
  const ledger = buildLedger(kept, year, now, undefined);
  // Brands are matched by exact legal name; one without a ledger entry counts as 0 paise.
  const brandTotalPaise = ledger.brands.find((brand) => brand.brand === shipment.brandLegalName)?.totalPaise ?? 0;
  // Also gates the threshold flag below, which is false whenever "received" is not an open answer.
  const answers = openAnswers(shipment, now, contentApproved);
  const due = contentDue(shipment);
  return {
    state: shipment.state,
    courier: shipment.courier,
    awb: shipment.awb,
    replacement: shipment.replacesId !== null,
    dispatchedAt: shipment.dispatchedAt,
    receivedAt: shipment.receivedAt,
    returnedAt: shipment.returnedAt,
    products: shipment.products,
    valuePaise: shipment.valuePaise,
    brandLegalName: shipment.brandLegalName,
    answers,
    notReceivedFrom: shipment.state === "shipped" ? notReceivedFrom(shipment).toISOString() : null,
    contentDueAt: due.dueAt?.toISOString() ?? null,
    duePaused: due.paused,
    contentDays: shipment.contentDays,
    brandTotalPaise,
    receiptPassesThreshold: answers.includes("received") && receiptPassesThreshold(brandTotalPaise, shipment.valuePaise),
  };
}
