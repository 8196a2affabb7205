import { ACCOUNT_TRANSFER_ROUTES, type AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";

// The platform's own words for the futures account.
const DIRECTION_ALIASES: Readonly<Record<string, AccountTransferRoute>> = {
  FUND_TO_DEX: "FUND_TO_FUTURES",
  DEX_TO_FUND: "FUTURES_TO_FUND",
};

const PAGE_ROUTES: Readonly<Record<string, AccountTransferRoute>> = {
  SPOT: "FUTURES_TO_SPOT",
  FUTURES_U: "FUND_TO_FUTURES",
  FUTURES: "FUND_TO_FUTURES",
  FUND: "FUND_TO_FUTURES",
  FUNDING: "FUND_TO_FUTURES",
  STOCK: "STOCK_TO_FUND",
};

// Every route is offered in this build.
function isTransferRoute(value: string): value is AccountTransferRoute {
  return ACCOUNT_TRANSFER_ROUTES.some((route) => route === value);
}

/** The route a transfer screen opens on: an exact `direction` first, else by the page it came from. */
export function resolveInitialTransferRoute(fromPage?: string, direction?: string): AccountTransferRoute {
  if (direction !== undefined) {
    const mapped = Object.hasOwn(DIRECTION_ALIASES, direction) ? DIRECTION_ALIASES[direction] : direction;
    if (mapped !== undefined && isTransferRoute(mapped)) return mapped;
  }
  const page = fromPage?.trim().toUpperCase() ?? "";
  return (Object.hasOwn(PAGE_ROUTES, page) ? PAGE_ROUTES[page] : undefined) ?? "FUND_TO_FUTURES";
}
