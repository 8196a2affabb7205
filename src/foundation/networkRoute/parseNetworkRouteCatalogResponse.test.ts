/*
 * Feeds response bodies to the catalog parser and checks the trimmed result or the path of the
 * reported issue. The helpers build a valid catalog, and each case spoils one part of it, so a
 * refusal can be traced to that part.
 */
import { ZodError } from "zod";

import { thrownBy } from "@/foundation/testing/failureOf";

import { parseNetworkRouteCatalogResponse } from "./parseNetworkRouteCatalogResponse";

const services = {
  spotApiUrl: "https://spot.route.test",
  spotWsUrl: "wss://stream.route.test/spot",
  futuresApiUrl: "https://futures.route.test",
  futuresWsUrl: "wss://stream.route.test/futures",
  qelApiUrl: "https://api.route.test/api",
};
/**
 * Extra fields are spread last, so a case can replace a default member or add one the schema does
 * not know.
 */
const route = (id: string, fields: Record<string, unknown> = {}) => ({ id, name: `Route ${id}`, services, ...fields });
const catalog = (fields: Record<string, unknown> = {}) => ({
  version: "2024-06",
  defaultRouteId: "asia",
  routes: [route("asia"), route("europe")],
  ...fields,
});

/**
 * Gives each issue's path in dotted form: the parts "data", "routes", 1, "id" become
 * "data.routes.1.id".
 */
function failingPaths(body: unknown): string[] {
  const error = thrownBy(() => parseNetworkRouteCatalogResponse(body));
  // Another kind of error is rethrown, so that it shows up as itself and is not read as a refusal.
  if (!(error instanceof ZodError)) throw error;
  return error.issues.map((issue) => issue.path.join("."));
}

describe(parseNetworkRouteCatalogResponse, () => {
  it("gives the catalog of the envelope in trimmed form", () => {
    // The spaced " asia " must be trimmed before it is compared with the default "asia", or this
    // catalog would be refused. The requestId beside data must not matter.
    const body = {
      data: catalog({ version: " 2024-06 ", routes: [route(" asia ", { name: " Asia ", description: " Near " })] }),
      requestId: "r-1",
    };

    expect(parseNetworkRouteCatalogResponse(body)).toEqual({
      version: "2024-06",
      defaultRouteId: "asia",
      routes: [{ id: "asia", name: "Asia", description: "Near", services }],
    });
  });

  // Each row holds a label, the catalog and the issue's path below "data". Lengths and counts go
  // one past their limit: 13 routes, 65, 81 and 161 characters. The 13 routes are "asia" and r1 to
  // r12, so the default still names a route and the ids stay unique.
  it.each([
    ["13 routes", catalog({ routes: Array.from({ length: 13 }, (_, index) => route(index === 0 ? "asia" : `r${String(index)}`)) }), "routes"],
    ["no routes", catalog({ routes: [] }), "routes"],
    ["a route id with a space", catalog({ routes: [route("asia"), route("eu west")] }), "routes.1.id"],
    ["a route id with a dot", catalog({ routes: [route("asia"), route("eu.west")] }), "routes.1.id"],
    ["a route id of 65 characters", catalog({ routes: [route("asia"), route("r".repeat(65))] }), "routes.1.id"],
    ["a name of 81 characters", catalog({ routes: [route("asia", { name: "n".repeat(81) })] }), "routes.0.name"],
    ["a blank name", catalog({ routes: [route("asia", { name: "  " })] }), "routes.0.name"],
    ["a description of 161 characters", catalog({ routes: [route("asia", { description: "d".repeat(161) })] }), "routes.0.description"],
    ["an extra member in a route", catalog({ routes: [route("asia", { weight: 1 })] }), "routes.0"],
    ["an extra service", catalog({ routes: [route("asia", { services: { ...services, rfqApiUrl: "https://x.test" } })] }), "routes.0.services"],
    ["a missing service", catalog({ routes: [route("asia", { services: { ...services, qelApiUrl: undefined } })] }), "routes.0.services.qelApiUrl"],
    ["an http REST URL", catalog({ routes: [route("asia", { services: { ...services, spotApiUrl: "http://spot.route.test" } })] }), "routes.0.services.spotApiUrl"],
    ["a loopback http REST URL", catalog({ routes: [route("asia", { services: { ...services, qelApiUrl: "http://127.0.0.1:8080" } })] }), "routes.0.services.qelApiUrl"],
    ["a ws stream URL", catalog({ routes: [route("asia", { services: { ...services, futuresWsUrl: "ws://stream.route.test" } })] }), "routes.0.services.futuresWsUrl"],
    ["a URL that does not parse", catalog({ routes: [route("asia", { services: { ...services, spotApiUrl: "https://" } })] }), "routes.0.services.spotApiUrl"],
    ["an extra catalog member", catalog({ signature: "s" }), ""],
    ["a default that names no route", catalog({ defaultRouteId: "africa" }), "defaultRouteId"],
    ["two routes of the same id", catalog({ routes: [route("asia"), route(" asia")] }), "routes"],
  ])("refuses a catalog with %s", (_name, data, path) => {
    // Dropping empty parts turns the path of an extra catalog member into "data" and not "data.".
    // Further issues beside the expected one are allowed.
    expect(failingPaths({ data })).toContain(["data", path].filter(Boolean).join("."));
  });

  it.each([
    ["no data", { catalog: catalog() }],
    ["a list", [catalog()]],
  ])("refuses a response with %s", (_name, body) => {
    // Unknown members of the envelope are ignored, but a body without data, or an array in its
    // place, still fails.
    expect(() => parseNetworkRouteCatalogResponse(body)).toThrow(ZodError);
  });
});
