/*
 * Feeds generated links through the icon-link rule itself, then through the transfer catalog
 * adapter and three funds schemas, and compares what comes out with `mustKeep`. `record` is the
 * shared judge: it tallies an outcome under an area name, then fails the property on a mismatch.
 * Losing a link that must be kept counts as a failure just like drawing one that must be dropped.
 */
import * as fc from "fast-check";

import { fuzzTally, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { hostileIconLink, mustKeep, type IconLinkCase } from "@/foundation/testing/hostileIconLink";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { JexWalletTransferCatalogAdapter } from "@/services/adapters/funds/JexWalletTransferCatalogAdapter";
import { qelFundingBalancesSchema } from "@/services/adapters/funds/qelFundingBalancesSchema";
import { qelFundsHistoryRowSchema } from "@/services/adapters/funds/qelFundsHistoryRowSchema";
import { qelFundsNetworksSchema } from "@/services/adapters/funds/qelFundsNetworksSchema";
import { createFundsTestClient } from "@/services/adapters/funds/testing/createFundsTestClient";
import { isAcceptedIconLink } from "@/services/adapters/market/isAcceptedIconLink";

const tally = fuzzTally("icon-links");

/** A drawn link must be one the rule keeps; a link the rule keeps must not be lost on the way. */
function record(area: string, entry: IconLinkCase, allowLoopback: boolean, drawn: string | undefined): void {
  const keep = mustKeep(entry, allowLoopback);
  // Both directions give the same violation. With `keep` true and `drawn` undefined the list is
  // ["falseSuccess"]; with `keep` false and `drawn` undefined it is empty.
  const violations: FuzzViolation[] = (drawn !== undefined && !keep) || (drawn === undefined && keep) ? ["falseSuccess"] : [];
  // Tallied before the assertion, so a failing case is counted too.
  tally.record(area, drawn === undefined ? "appError" : "value", violations);
  // The link stands on both sides of the comparison only so that a failure prints which link
  // caused it.
  expect({ link: entry.link, violations }).toEqual({ link: entry.link, violations: [] });
}

/**
 * Fixed fields spread into the network and balance rows, so that only the image links vary between
 * runs.
 */
const QEL_ROW = { coboTokenId: "USDT_ETH", coboChainId: "ETH", withdrawMinAmount: "1", depositMinAmount: "1", withdrawFee: "0.1" };

describe("image links from venue and service answers", () => {
  it("keeps https everywhere and loopback http only where it is allowed", () => {
    fc.assert(
      fc.property(hostileIconLink, fc.boolean(), (entry, allowLoopback) => {
        // The rule answers with a boolean, so a kept link is passed on as itself and a dropped one
        // as undefined, the form `record` expects.
        record("icon-links.rule", entry, allowLoopback, isAcceptedIconLink(entry.link, allowLoopback) ? entry.link : undefined);
      }),
      propertyOptions(3000),
    );
  });

  it("draws a transfer currency's logo only when the rule keeps it", async () => {
    await fc.assert(
      fc.asyncProperty(hostileIconLink, fc.boolean(), async (entry, loopbackService) => {
        // One flag sets the spot address, the client's loopback permission and the adapter's icon
        // permission, so the three agree in every run.
        const spotBase = loopbackService ? "http://127.0.0.1:8790/" : "https://spot.test/";
        const spot = createFundsTestClient(
          { "GET sapi/v4/balance/public/currencies": { body: { rc: 0, mc: null, result: { currencies: [{ id: 1, currency: "usdt", logo: entry.link }] } } } },
          { baseUrl: spotBase, allowInsecureLoopback: loopbackService },
        );
        const futures = createFundsTestClient({ "GET fapi/user/v1/public/compat/coins": { body: { rc: 0, mc: null, result: [] } } }, { baseUrl: "https://futures.test/" });
        const adapter = new JexWalletTransferCatalogAdapter(spot.client, futures.client, { allowLoopbackIcons: loopbackService });
        // A logo that is no link at all may fail the whole answer; what matters is that nothing foreign is drawn.
        const catalog = await adapter.loadCatalog().catch(() => undefined);
        const drawn = catalog?.currencies[0]?.iconUrl;
        // A failed load is excused only for a link that had to be dropped. When the link must be
        // kept, the undefined catalog falls through to `record` with nothing drawn and fails
        // there.
        if (catalog === undefined && !mustKeep(entry, loopbackService)) {
          tally.record("icon-links.transfer-catalog", "appError");
          return;
        }
        record("icon-links.transfer-catalog", entry, loopbackService, drawn);
      }),
      propertyOptions(2000),
    );
  });

  it("draws a funds token or chain image only when the rule keeps it", () => {
    fc.assert(
      fc.property(hostileIconLink, hostileIconLink, (token, chain) => {
        // `parse` throws on a refused answer, so a bad image link has to be dropped from its row
        // without failing the row.
        const networks = qelFundsNetworksSchema.parse({ items: [{ ...QEL_ROW, tokenIconUrl: token.link, chainIconUrl: chain.link }] });
        // The `false` here and below judges these answers without the loopback exception.
        record("icon-links.funds-networks", token, false, networks.items[0]?.tokenIconUrl);
        record("icon-links.funds-networks", chain, false, networks.items[0]?.chainIconUrl);
        const balances = qelFundingBalancesSchema.parse({ balances: [{ ...QEL_ROW, localToken: "USDT", available: "1", locked: "0", total: "1", tokenIconUrl: token.link, chainIconUrl: chain.link }] });
        record("icon-links.funds-balances", token, false, balances.balances[0]?.tokenIconUrl);
        record("icon-links.funds-balances", chain, false, balances.balances[0]?.chainIconUrl);
        const history = qelFundsHistoryRowSchema.parse({ recordType: "DEPOSIT", coboTokenId: "USDT_ETH", amount: "1", ts: 1, tokenIconUrl: token.link, chainIconUrl: chain.link });
        record("icon-links.funds-history", token, false, history.tokenIconUrl);
        record("icon-links.funds-history", chain, false, history.chainIconUrl);
      }),
      propertyOptions(3000),
    );
  });
});
