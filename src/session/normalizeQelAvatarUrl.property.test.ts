/*
 * Feeds generated icon links to the avatar normalizer and compares its decision to keep or drop
 * each one with the shared image-link rule.
 */
import * as fc from "fast-check";

import { fuzzTally, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { hostileIconLink, mustKeep } from "@/foundation/testing/hostileIconLink";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { normalizeQelAvatarUrl } from "@/session/normalizeQelAvatarUrl";

const tally = fuzzTally("icon-links");

describe("avatar links from the platform", () => {
  it("draws an avatar only when the image-link rule keeps its link, without loopback", () => {
    fc.assert(
      fc.property(hostileIconLink, (entry) => {
        const drawn = normalizeQelAvatarUrl(entry.link);
        const keep = mustKeep(entry, false);
        // A mismatch in either direction is a violation: a link kept against the rule, or one
        // dropped that should be kept.
        const violations: FuzzViolation[] = (drawn !== undefined) !== keep ? ["falseSuccess"] : [];
        tally.record("icon-links.avatar", drawn === undefined ? "appError" : "value", violations);
        // The link appears on both sides so that a failure prints it.
        expect({ link: entry.link, violations }).toEqual({ link: entry.link, violations: [] });
      }),
      propertyOptions(3000),
    );
  });
});
