import { VISIBLE_ACCOUNT_TRANSFER_ROUTES, VISIBLE_ACCOUNT_TYPES } from "@/shell/routeVocabulary";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import { type AccountTransferDefinition, DIRECT_ACCOUNT_TRANSFERS } from "./DIRECT_ACCOUNT_TRANSFERS";
import { getAccountTransferDefinition, getDirectAccountTransfer } from "./getAccountTransferDefinition";

export type TransferRouteSide = "source" | "destination";

function visibleRoutes(): AccountTransferDefinition[] {
  return DIRECT_ACCOUNT_TRANSFERS.filter((row) => VISIBLE_ACCOUNT_TRANSFER_ROUTES.includes(row.route));
}

/** The sources offered, in the app's account order, each with at least one visible route. */
export function transferSourceChoices(): AccountType[] {
  const routes = visibleRoutes();
  return VISIBLE_ACCOUNT_TYPES.filter((type) => routes.some((row) => row.from === type));
}

/** The destinations of a source, in registry order. */
export function transferDestinationChoices(source: AccountType): AccountType[] {
  return visibleRoutes()
    .filter((row) => row.from === source)
    .map((row) => row.to);
}

/** The route the other way round, when there is one. */
export function reverseTransferRoute(route: AccountTransferRoute): AccountTransferRoute | undefined {
  const definition = getAccountTransferDefinition(route);
  return definition === undefined ? undefined : getDirectAccountTransfer(definition.to, definition.from)?.route;
}

/**
 * The route a sheet row picks. A new source keeps the destination where that route exists, else
 * takes the source's first visible route; a new destination keeps the source.
 */
export function pickTransferRoute(route: AccountTransferRoute, side: TransferRouteSide, account: AccountType): AccountTransferRoute | undefined {
  const definition = getAccountTransferDefinition(route);
  if (definition === undefined) return undefined;
  const visible = (row: AccountTransferDefinition | undefined): AccountTransferRoute | undefined =>
    row !== undefined && VISIBLE_ACCOUNT_TRANSFER_ROUTES.includes(row.route) ? row.route : undefined;
  if (side === "destination") return visible(getDirectAccountTransfer(definition.from, account));
  return visible(getDirectAccountTransfer(account, definition.to)) ?? visibleRoutes().find((row) => row.from === account)?.route;
}
