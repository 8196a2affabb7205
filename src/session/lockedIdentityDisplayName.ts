import { resolveAccountDisplayName } from "@/session/accountFormRules";
import { EVM_ADDRESS_PATTERN } from "@/session/EVM_ADDRESS_PATTERN";
import type { SessionMethod } from "@/session/SessionCredentials";
import type { LockScreenIdentity } from "@/session/SessionState";

/** A stored identity may predate the method field, so the method is not taken for granted. */
export type LockedIdentity = Omit<LockScreenIdentity, "method"> & { method?: SessionMethod };

/** The name the lock screen shows: an identity without a method that names a wallet counts as one. */
export function lockedIdentityDisplayName(identity: LockedIdentity): string {
  const namesWallet =
    EVM_ADDRESS_PATTERN.test(identity.displayName?.trim() ?? "") || EVM_ADDRESS_PATTERN.test(identity.subject.trim());
  const method: SessionMethod = identity.method ?? (namesWallet ? "wallet" : "account");
  return resolveAccountDisplayName({
    method,
    subject: identity.subject,
    ...(identity.displayName === undefined ? {} : { displayName: identity.displayName }),
    ...(identity.walletAddress === undefined ? {} : { walletAddress: identity.walletAddress }),
  });
}
