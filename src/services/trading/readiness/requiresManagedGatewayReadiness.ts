import type { AppConfig } from "@/foundation/config/appConfig.types";

/** Only writes that go through the managed gateway need its readiness; spot and stock orders do not. */
export function requiresManagedGatewayReadiness(
  writeMaximums: Pick<AppConfig["writeMaximums"], "futures" | "fundTransfer" | "deposit" | "withdrawal">,
): boolean {
  return writeMaximums.futures || writeMaximums.fundTransfer || writeMaximums.deposit || writeMaximums.withdrawal;
}
