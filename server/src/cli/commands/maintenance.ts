import type { CliIo } from "../cli-io.js";
import type { Repositories } from "../../repositories/index.js";

export type MaintenanceAction = "on" | "off" | "status";

export async function maintenanceCommand(repos: Repositories, state: MaintenanceAction, io: CliIo): Promise<void> {
  if (state === "status") {
    io.out(`Maintenance is ${(await repos.serviceState.isMaintenanceOn()) ? "on" : "off"}.`);
    return;
  }
  await repos.serviceState.setMaintenance(state === "on", new Date());
  io.out(
    state === "on"
      ? "Maintenance is now on: every API request answers MAINTENANCE."
      : "Maintenance is now off: the API answers again.",
  );
}
