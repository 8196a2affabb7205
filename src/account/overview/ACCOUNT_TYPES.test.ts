import { VISIBLE_ACCOUNT_TYPES } from "@/shell/routeVocabulary";

import { ACCOUNT_TYPES } from "./ACCOUNT_TYPES";

// The route vocabulary is built before this folder, so it writes the account types out itself.
describe("ACCOUNT_TYPES", () => {
  it("names the same four types as the route vocabulary, which lists them in its own order", () => {
    expect([...VISIBLE_ACCOUNT_TYPES].sort()).toEqual([...ACCOUNT_TYPES].sort());
    expect(new Set(VISIBLE_ACCOUNT_TYPES).size).toBe(ACCOUNT_TYPES.length);
  });
});
