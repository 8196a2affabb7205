/*
 * Checks which name the lock screen shows for an identity, with emphasis on identities that carry
 * no method and must be classed as wallet or account from their subject and name.
 */
import { lockedIdentityDisplayName, type LockedIdentity } from "@/session/lockedIdentityDisplayName";

const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";

describe(lockedIdentityDisplayName, () => {
  // A wallet address keeps its first six and last four characters, in lower case: 0x5290...9ee7.
  // Spaces around the subject are trimmed before it is matched.
  it.each<[string, LockedIdentity, string]>([
    ["an account's profile name", { subject: "trader@qel.test", method: "account", displayName: "Mina" }, "Mina"],
    ["an account without a name, masked", { subject: "trader@qel.test", method: "account" }, "tra****er@qel.test"],
    ["a wallet named by its address, masked", { subject: ADDRESS, method: "wallet", displayName: ADDRESS }, "0x5290...9ee7"],
    ["no method and an address as subject, as a wallet", { subject: ` ${ADDRESS} `, displayName: "trader@qel.test" }, "0x5290...9ee7"],
    ["no method and an address as name, as a wallet", { subject: "someone", displayName: ADDRESS }, "someone"],
    ["no method and an e-mail subject, as an account", { subject: "trader@qel.test", displayName: "trader@qel.test" }, "trader@qel.test"],
  ])("shows %s", (_case, identity, shown) => {
    expect(lockedIdentityDisplayName(identity)).toBe(shown);
  });
});
