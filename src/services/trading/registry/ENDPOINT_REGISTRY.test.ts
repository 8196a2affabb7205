/*
 * Pins the endpoint registry's contents and the lookup by id, so adding or removing a row fails
 * here until the expected numbers are changed with it. Tallies per field and sorted id lists are
 * computed from the one shared registry and compared with values written out by hand. Counts catch
 * a shift in the totals, while the id lists catch rows that trade places without changing a total.
 * The lookup tests then check that a known id yields the registry's own row and that anything else
 * yields undefined.
 */
import type { EndpointContract } from "./EndpointContract";
import { ENDPOINT_REGISTRY, type EndpointId } from "./ENDPOINT_REGISTRY";
import { getEndpointContract } from "./getEndpointContract";
import { unknownEndpointId } from "./testing/unknownEndpointId";

function countBy(field: keyof EndpointContract): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const row of ENDPOINT_REGISTRY) {
    const value = String(row[field]);
    // The first row with a value finds no entry and starts from 0, so the four "qel-trading" rows
    // go 1, 2, 3, 4.
    counts[value] = (counts[value] ?? 0) + 1;
  }
  return counts;
}

/**
 * Filtering makes a new array, so the sort never touches the frozen registry. Sorted output keeps
 * the tests independent of row order, but expected lists must be sorted the same way.
 */
function idsWhere(predicate: (row: EndpointContract) => boolean): string[] {
  return ENDPOINT_REGISTRY.filter(predicate)
    .map((row) => row.id)
    .sort();
}

// The rows whose status and note decide a gate, with what the gates read of them.
const CONSULTED: readonly [id: EndpointId, operation: EndpointContract["operation"], status: EndpointContract["status"]][] = [
  ["spot.create-order", "write", "source-backed"],
  ["spot.amend-order", "write", "source-backed"],
  ["spot.cancel-order", "write", "source-backed"],
  ["rwa.place-order", "write", "blocked"],
  ["rwa.cancel-order", "write", "blocked"],
  ["mobile.futures.create-order", "write", "blocked"],
  ["mobile.futures.mutate", "write", "blocked"],
  ["futures.transfer", "write", "blocked"],
  ["mobile.trading-operation", "read", "source-backed"],
  ["spot.transfer", "write", "source-backed"],
  ["spot.withdraw-to-funding", "write", "source-backed"],
  ["futures.private-websocket", "read", "source-backed"],
  ["rwa.deposit-address", "read", "source-backed"],
  ["rwa.wallet-transfer", "write", "source-backed"],
  ["rwa.withdraw", "write", "source-backed"],
  ["rwa.funds-operation", "read", "source-backed"],
];

describe("ENDPOINT_REGISTRY", () => {
  it("holds 107 rows with unique dotted lower-case ids", () => {
    const ids = ENDPOINT_REGISTRY.map((row) => row.id);
    expect(ids).toHaveLength(107);
    // A repeated id would leave the length at 107 but shrink the set to 106. The lookup returns
    // the first match, so a second row with the same id could never be reached through it.
    expect(new Set(ids).size).toBe(107);
    // At least one dot is required and digits are refused: "mobile.futures.create-order" passes,
    // "spot.Create" and "spot" do not.
    for (const id of ids) expect(id).toMatch(/^[a-z]+(\.[a-z][a-z-]*)+$/);
  });

  // Each table sums to 107, for example 70 + 26 + 11 for the operations, so a new row raises one
  // number in every table as well as the total above.
  it.each([
    ["service", { "jex-futures": 36, "jex-spot": 29, "qel-rwa": 24, "qel-identity": 10, "jex-identity": 4, "qel-trading": 4 }],
    ["method", { GET: 59, POST: 44, DELETE: 3, PUT: 1 }],
    [
      "auth",
      {
        "jex-bearer": 45,
        "qel-raw-jwt": 27,
        none: 24,
        "server-signed-upstream": 6,
        "browser-cookie": 2,
        "jex-query-token": 2,
        "signed-siwe": 1,
      },
    ],
    ["operation", { read: 70, write: 26, session: 11 }],
    [
      "capability",
      {
        "futures.read": 26,
        "spot.read": 21,
        "stock.read": 16,
        "identity.session": 12,
        "futures.write": 9,
        "funds.transfer": 8,
        "spot.write": 6,
        "funds.deposit": 3,
        "identity.compliance": 2,
        "stock.write": 2,
        "identity.challenge": 1,
        "funds.withdraw": 1,
      },
    ],
    ["status", { "source-backed": 68, blocked: 20, "staging-verified": 19 }],
  ] as const)("counts its rows by %s", (field, expected) => {
    expect(countBy(field)).toEqual(expected);
  });

  // Two rows swapping status would leave the counts unchanged; naming the ids per service and
  // status catches that.
  it.each([
    ["qel-identity", "staging-verified", ["identity.qel-account-login"]],
    [
      "qel-identity",
      "blocked",
      ["identity.qel-logout", "identity.qel-password-verify", "identity.qel-profile", "identity.qel-telegram-login"],
    ],
    ["jex-identity", "staging-verified", ["identity.jex-token-exchange"]],
    ["qel-trading", "blocked", ["mobile.futures.create-order", "mobile.futures.mutate"]],
    ["qel-rwa", "staging-verified", ["rwa.stock-list"]],
    ["qel-rwa", "blocked", ["rwa.cancel-order", "rwa.deposit", "rwa.place-order"]],
    [
      "jex-futures",
      "blocked",
      [
        "futures.adjust-leverage",
        "futures.adjust-margin",
        "futures.amend-order",
        "futures.cancel-order",
        "futures.change-margin-mode",
        "futures.create-order",
        "futures.manage-protection",
        "futures.transfer",
      ],
    ],
  ] as const)("lists the %s rows of status %s", (service, status, ids) => {
    // The expected list is a readonly tuple, which has no sort, hence the copy.
    expect(idsWhere((row) => row.service === service && row.status === status)).toEqual([...ids].sort());
  });

  it("gives every id family its capability", () => {
    const spotWrites = ["spot.create-order", "spot.amend-order", "spot.cancel-order", "spot.create-trigger-order", "spot.cancel-trigger-order"];
    // The sixth id is a read by operation, so this capability does not imply a write.
    expect(idsWhere((row) => row.capability === "spot.write")).toEqual([...spotWrites, "mobile.trading-operation"].sort());
    expect(idsWhere((row) => row.capability === "funds.transfer")).toEqual(
      [
        "spot.currency-networks",
        "spot.transfer",
        "spot.withdraw-to-funding",
        "futures.transfer",
        "futures.transfer-coins",
        "futures.transfer-balances",
        "rwa.funds-operation",
        "rwa.wallet-transfer",
      ].sort(),
    );
    expect(idsWhere((row) => row.capability === "funds.deposit")).toEqual(
      ["rwa.deposit", "rwa.deposit-address", "rwa.funds-support-chain"].sort(),
    );
  });

  it("writes every path on its service's host with a leading slash", () => {
    for (const row of ENDPOINT_REGISTRY) {
      expect(row.path).toMatch(/^\/(api|sapi|fapi|exapi|ws|uaapi|qelapi)\//);
      // A path starts with a slash, so splitting "/sapi/v4/fund" gives an empty string first and
      // "sapi" at index 1.
      const prefix = row.path.split("/")[1];
      if (row.service.startsWith("qel-") && !row.path.startsWith("/qelapi/")) expect(prefix).toBe("api");
      if (row.service === "jex-spot") expect(["sapi", "exapi", "ws"]).toContain(prefix);
    }
  });

  it("carries 61 notes, every consulted row among them", () => {
    const noted = ENDPOINT_REGISTRY.filter((row) => row.note !== undefined);
    expect(noted).toHaveLength(61);
    for (const row of noted) expect(row.note?.trim()).not.toBe("");
    // An id missing from the registry fails here too, since its note reads as undefined.
    for (const [id] of CONSULTED) expect(getEndpointContract(id)?.note).toEqual(expect.any(String));
  });

  it.each(CONSULTED)("gives the consulted row %s the operation %s and status %s", (id, operation, status) => {
    expect(getEndpointContract(id)).toMatchObject({ operation, status });
  });

  it("names a source for every row", () => {
    for (const row of ENDPOINT_REGISTRY) expect(row.source.trim()).not.toBe("");
  });

  it("cannot be changed, neither the list nor a row", () => {
    expect(Object.isFrozen(ENDPOINT_REGISTRY)).toBe(true);
    // Freezing the list does not freeze its rows, so each is checked. The lookup hands out the row
    // itself, and a change to it would reach every later reader.
    expect(ENDPOINT_REGISTRY.every((row) => Object.isFrozen(row))).toBe(true);
  });

  it("tells two writes on one path apart by id", () => {
    // Method and path together do not identify a row: these two share both, yet one is blocked and
    // the other is not.
    const onTransferPath = ENDPOINT_REGISTRY.filter(
      (row) => row.method === "POST" && row.path === "/sapi/v4/fund/balance/transfer",
    ).map((row) => [row.id, row.status]);
    expect(onTransferPath.sort()).toEqual([
      ["futures.transfer", "blocked"],
      ["spot.transfer", "source-backed"],
    ]);

    const onOrderPath = ENDPOINT_REGISTRY.filter((row) => row.path === getEndpointContract("spot.create-order")?.path);
    expect(onOrderPath.map((row) => [row.id, row.method]).sort()).toEqual([
      ["spot.cancel-order", "DELETE"],
      ["spot.create-order", "POST"],
    ]);
  });
});

describe(getEndpointContract, () => {
  it("hands out the row itself", () => {
    const row = getEndpointContract("spot.create-order");
    // Compares by identity, so an equal copy would fail.
    expect(row).toBe(ENDPOINT_REGISTRY.find((candidate) => candidate.id === "spot.create-order"));
    expect(row?.status).toBe("source-backed");
  });

  // Ids are neither trimmed nor case-folded: a capital in either part or a trailing space is
  // enough to miss.
  it.each([["Spot.create-order"], ["spot.create-Order"], ["spot.create-order "], ["spot.unknown"], [""]])(
    "gives none for the unknown id %p",
    (id) => {
      expect(getEndpointContract(unknownEndpointId(id))).toBeUndefined();
    },
  );

  // Both values are allowed by the parameter's type and return before the registry is searched.
  it.each([[undefined], [null]])("gives none for %p", (id) => {
    expect(getEndpointContract(id)).toBeUndefined();
  });

  it("refuses a mistyped id at the type check", () => {
    // @ts-expect-error: no row has this id, so a call site that names it does not compile.
    expect(getEndpointContract("spot.create-orders")).toBeUndefined();
  });
});
