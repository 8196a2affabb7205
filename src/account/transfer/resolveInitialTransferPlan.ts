import { ACCOUNT_TYPES, type AccountType } from "@/account/overview/ACCOUNT_TYPES";
import { type AccountTransferDefinition, DIRECT_ACCOUNT_TRANSFERS } from "./DIRECT_ACCOUNT_TRANSFERS";
import { getDirectAccountTransfer } from "./getAccountTransferDefinition";

// Every account is offered in this build, so each of them may open a transfer.
function isAccountType(value: string | undefined): value is AccountType {
  return ACCOUNT_TYPES.some((type) => type === value);
}

function asAccountType(value: string | undefined): AccountType | undefined {
  return isAccountType(value) ? value : undefined;
}

/** The route named by `from` and `to` (or the source's first route when only `from` is given), as a list of at most one. */
export function resolveInitialTransferPlan(from?: string, to?: string): AccountTransferDefinition[] {
  const source = asAccountType(from);
  if (source === undefined) return [];
  const destination = asAccountType(to);
  if (destination !== undefined) {
    const direct = getDirectAccountTransfer(source, destination);
    return direct === undefined ? [] : [direct];
  }
  const first = DIRECT_ACCOUNT_TRANSFERS.find((row) => row.from === source);
  return first === undefined ? [] : [first];
}
