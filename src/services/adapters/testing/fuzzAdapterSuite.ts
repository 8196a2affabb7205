import * as fc from "fast-check";

import { FUZZ_KEY, adapterFuzzCase, runAdapterFuzzCase, type AdapterFuzzTarget, type EndpointRule } from "./fuzzAdapterCall";
import { hostileId } from "@/foundation/testing/hostileId";
import type { FuzzTally } from "@/foundation/testing/fuzzTally";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

export const FUZZ_ORIGINS = {
  spot: "https://spot.jex.test",
  futures: "https://futures.jex.test",
  qel: "https://api.qel.test",
} as const;

/** An endpoint rule: `path` is the path under the origin, with `{id}` for one encoded path segment. */
export function endpoint(method: string, origin: string, path: string): EndpointRule {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace("\\{id\\}", "(?!\\.{1,2}$)[^/]+");
  return { method, origin, path: new RegExp(`^/${escaped}$`) };
}

// Mostly the key a client makes; sometimes a blank or hostile one, which a write must refuse before sending.
const keys = fc.oneof({ weight: 6, arbitrary: fc.constant(FUZZ_KEY) }, { weight: 1, arbitrary: hostileId });

/**
 * One property per adapter method: generated answers and ids, each call settling as a value or an
 * AppError within the bound, a write never resolving on an answer that did not accept it, and every
 * request on the area's endpoints.
 */
export function describeAdapterFuzz<A>(options: {
  area: string;
  tally: FuzzTally;
  build: () => A;
  endpoints: readonly EndpointRule[];
  targets: readonly AdapterFuzzTarget<A>[];
  runs?: number;
}): void {
  const { area, tally, build, endpoints, targets } = options;
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  it.each(targets.map((target) => [target.name, target] as const))("%s settles safely on any answer and id", async (_name, target) => {
    await fc.assert(
      fc.asyncProperty(adapterFuzzCase(target, hostileId, keys), async (fuzzCase) => {
        const problems = await runAdapterFuzzCase({ area, target, fuzzCase, build, endpoints, tally });
        expect(problems).toEqual([]);
      }),
      propertyOptions(options.runs ?? 12),
    );
  });
}
