import { firstRouteValue } from "@/shell/routeVocabulary";

import { FUNDS_ACTIONS, type FundsAction } from "./FundsAction";

/** The tab a funds route shows: its `action` parameter (the first of a repeated one, exact words), else the route's own. */
export function resolveFundsAction(param: string | string[] | undefined, initialAction: FundsAction): FundsAction {
  const first = firstRouteValue(param);
  return FUNDS_ACTIONS.find((action) => action === first) ?? initialAction;
}
