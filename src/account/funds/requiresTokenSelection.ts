import { getAccountTransferDefinition } from "@/account/transfer/getAccountTransferDefinition";

/** Whether a route needs a funds network (and so a token on a chain) picked; unknown routes need none. */
export function requiresTokenSelection(route: string): boolean {
  return getAccountTransferDefinition(route)?.requiresNetwork === true;
}
