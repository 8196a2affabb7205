/*
 * Compares the route folder on disk with a written list, then searches the text of the listed
 * files for settings reserved to the root layout. Adding, renaming or removing a route therefore
 * means changing `ROUTE_TABLE` as well. The files are only read, never imported, so no screen code
 * runs.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const ROUTES_DIR = path.join(__dirname, "..", "routes");

// The browser tests copy their fixture screens in for one export only.
const HARNESS_FOLDERS = new Set(["fixtures"]);

/**
 * Walks the folder recursively and builds names with "/" by hand, so they match the table on any
 * system: `deposit.tsx` inside `funds` becomes "funds/deposit.tsx". Harness folders are skipped
 * only at the top level, where the prefix is still empty.
 */
function routeFiles(dir = ROUTES_DIR, prefix = ""): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      return HARNESS_FOLDERS.has(entry.name) && prefix === "" ? [] : routeFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`);
    }
    return [`${prefix}${entry.name}`];
  });
}

const ROUTE_TABLE = [
  "(tabs)/_layout.tsx",
  "(tabs)/index.tsx",
  "(tabs)/markets.tsx",
  "(tabs)/portfolio.tsx",
  "(tabs)/trade.tsx",
  "+not-found.tsx",
  "_layout.tsx",
  "announcements/[section]/[articleId].tsx",
  "announcements/index.tsx",
  "auth/connect.tsx",
  "auth/security-challenge.tsx",
  "auth/sign.tsx",
  "chart/[product]/[symbol].tsx",
  "compliance/kyc.tsx",
  "funds/account/[type].tsx",
  "funds/action.tsx",
  "funds/deposit.tsx",
  "funds/transfer.tsx",
  "funds/withdraw.tsx",
  "index.tsx",
  "instrument/[product]/[symbol].tsx",
  "orders/[product]/[orderId].tsx",
  "orders/index.tsx",
  "search.tsx",
  "settings/appearance.tsx",
  "settings/login-security.tsx",
  "settings/network-diagnostics.tsx",
  "settings/network-route.tsx",
];

describe("the route folder", () => {
  // The bundler turns every file there into a route: a test or helper left there would be one.
  it("holds exactly the 28 route files", () => {
    // Both sides are sorted because the directory order is not fixed; the table is copied first,
    // since `sort` changes an array in place.
    expect(routeFiles().sort()).toEqual([...ROUTE_TABLE].sort());
  });

  it("names an error boundary and sets stack options in no file but the root layout", () => {
    // A plain text search, so a match inside a comment or string counts as well.
    const offending = ROUTE_TABLE.filter((file) => file !== "_layout.tsx").filter((file) =>
      /ErrorBoundary|unstable_settings|<Stack\.Screen|navigation\.setOptions/.test(readFileSync(path.join(ROUTES_DIR, file), "utf8")),
    );
    expect(offending).toEqual([]);
  });
});
