/*
 * Checks that a base with or without a closing slash gives the same catalog address.
 */
import { networkRouteCatalogUrl } from "./networkRouteCatalogUrl";

describe(networkRouteCatalogUrl, () => {
  it.each(["https://api.qel.test/api", "https://api.qel.test/api/"])("appends the path to the base path of %s", (base) => {
    expect(networkRouteCatalogUrl(base)).toBe("https://api.qel.test/api/mobile/network-routes");
  });
});
