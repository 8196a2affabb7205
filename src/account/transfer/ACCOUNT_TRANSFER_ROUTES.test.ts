import { VISIBLE_ACCOUNT_TRANSFER_ROUTES } from "@/shell/routeVocabulary";

import { ACCOUNT_TRANSFER_ROUTES } from "./ACCOUNT_TRANSFER_ROUTES";

// The route vocabulary is built before this folder, so it writes the transfer routes out itself.
describe("ACCOUNT_TRANSFER_ROUTES", () => {
  it("are the route vocabulary's transfer routes, in the same order", () => {
    expect(VISIBLE_ACCOUNT_TRANSFER_ROUTES).toEqual(ACCOUNT_TRANSFER_ROUTES);
  });
});
