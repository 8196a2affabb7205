/*
 * Checks that case is ignored and that the two fallbacks stay apart: an absent type is "unknown",
 * an unlisted string, even an empty one, "other".
 */
import { networkTypeKey } from "./networkTypeKey";

describe(networkTypeKey, () => {
  it.each<[string | undefined, string]>([
    ["wifi", "diagnostics.networkTypes.wifi"],
    ["WIFI", "diagnostics.networkTypes.wifi"],
    ["none", "diagnostics.networkTypes.none"],
    [undefined, "diagnostics.networkTypes.unknown"],
    ["5g-satellite", "diagnostics.networkTypes.other"],
    ["", "diagnostics.networkTypes.other"],
  ])("names %p by %p", (type, key) => {
    expect(networkTypeKey(type)).toBe(key);
  });
});
