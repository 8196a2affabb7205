// Type-checking order: React Native's timer globals must be declared before Node's, as they are
// for the app's own files, or Node's overloads lose and the venue's timers type as numbers.
import type {} from "react-native";
import { performance } from "node:perf_hooks";

import { isAppError } from "@/foundation/AppError";
import { isUncertainWriteFailure } from "@/foundation/writeOutcome/isUncertainWriteFailure";
import { allowWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import { GuardedAccountTransferService } from "@/services/trading/guards/GuardedAccountTransferService";
import { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";

import { VenueDecimal } from "../../tools/local-venue/market/VenueDecimal";
import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "../../tools/local-venue/testing/createVenueAdapters";
import { startTestVenue, type TestVenue } from "../../tools/local-venue/testing/startTestVenue";
import { randomInt, seededRandom } from "../seededRandom";

/**
 * Known counts writes settled either way, refused ones included, while lost counts those whose
 * outcome stayed undefined. Duplicates counts the extra copies beyond the first. Problems holds
 * text for lost writes and mismatches; duplicates appear only as a number.
 */
export type ChaosReport = {
  seed: number;
  seconds: number;
  sent: number;
  known: number;
  duplicates: number;
  lost: number;
  mismatches: number;
  /**
   * Counts the kinds drawn, "none" included, not the requests that actually met a fault.
   */
  faults: Record<FaultKind, number>;
  problems: string[];
};

type FaultKind = "none" | "lost-answer" | "dropped-socket" | "timeout" | "server-error";

type WriteKind = "spot-place" | "spot-cancel" | "futures-place" | "futures-cancel" | "transfer" | "withdrawal";

/** What the app believes each balance holds, from the outcomes it knows. */
type Model = { spotUsdt: VenueDecimal; spotFrozen: VenueDecimal; futuresAvailable: VenueDecimal; futuresFrozen: VenueDecimal; fundingAvailable: VenueDecimal; fundingLocked: VenueDecimal };

/**
 * The reserve is kept exactly as it was moved at placing, so a later cancel gives back the same
 * amount and no rounding can creep into the model.
 */
type Resting = { orderId: string; price: string; reserve: VenueDecimal };

const WRITE_TIMEOUT_MS = 400;
/**
 * The most sends one settle call makes, the first included.
 */
const SETTLE_ATTEMPTS = 4;
// A limit leverage the venue gives a side by default, and its maker rate: what a resting long reserves.
const FUTURES_LEVERAGE = 20;
const FUTURES_MAKER_RATE = "0.0002";

/** The app's one rule, for either family of write. */
function isUncertain(error: unknown): boolean {
  // Both families are asked because settle handles orders, transfers and withdrawals through this
  // one test.
  return isUncertainWriteFailure(error, "trading") || isUncertainWriteFailure(error, "funds");
}

/** A write the service cannot have taken: refused before it reached the venue's books. */
function isPlainRefusal(error: unknown): boolean {
  // An error that is not an app error is neither a refusal nor uncertain; settle rethrows it and
  // the run ends.
  return isAppError(error) && !isUncertain(error);
}

/**
 * The clock of a timeout signal starts when it is created, so this is called inside each send
 * closure. A signal shared between attempts would already be aborted on the resend.
 */
const signal = (): AbortSignal => AbortSignal.timeout(WRITE_TIMEOUT_MS);

/**
 * Sends writes through the app's guarded services with random faults in front of them, settles
 * every uncertain one as the app must (by its key where the service keeps one, by reading the
 * account where it does not), never sending a write again before its first attempt is known not
 * to have happened, then compares what the app believes with the venue's ledger.
 */
export async function runChaos(seed: number, writes: number): Promise<ChaosReport> {
  const started = performance.now();
  // One stream feeds the choice of write, the faults and the amounts. Adding or removing a draw
  // anywhere shifts every later choice for the same seed.
  const random = seededRandom(seed);
  const venue: TestVenue = await startTestVenue({ tokenGeneratingAnswers: 0, seed });
  const problems: string[] = [];
  const faults: Record<FaultKind, number> = { none: 0, "lost-answer": 0, "dropped-socket": 0, timeout: 0, "server-error": 0 };
  let known = 0;
  let lost = 0;
  try {
    const tokens: VenueTokens = {};
    await signInDemoAccount(createVenueConfig(venue.urls), tokens);
    const adapters = createVenueAdapters(createVenueConfig(venue.urls), tokens);
    // These adapters also serve the read-backs: open orders and spot balances are read here
    // directly, while order and transfer writes go through the guarded services below.
    const { spot, futures, accountTransfers, spotBalances } = adapters.orders;
    if (spot === undefined || futures === undefined || accountTransfers === undefined || spotBalances === undefined) throw new Error("The venue configuration leaves an order adapter out");
    const allow = allowWrite();
    const orderPolicy: OrderWritePolicy = { create: allow, amend: allow, cancel: allow, idempotencyLookup: allow };
    // Object.fromEntries loses the key names, so the cast is needed, and the compiler will not
    // notice if the policy gains a gate that this list lacks.
    const futuresPolicy = Object.fromEntries(
      ["placeOrder", "amendOrder", "cancelOrder", "adjustLeverage", "changeMarginMode", "adjustMargin", "closePosition", "manageProtection", "transferRecovery", "idempotencyLookup"].map((name) => [name, allow]),
    ) as FuturesWritePolicy;
    const services = {
      spot: new GuardedOrderService(spot, orderPolicy),
      futures: new GuardedFuturesTradingService(futures, futuresPolicy),
      transfers: new GuardedAccountTransferService(accountTransfers, allow),
      funds: adapters.funds,
    };

    // Read once, so every order price in the run derives from the same starting price, however the
    // market moves afterwards.
    const spotPrice = new VenueDecimal(venue.context.market.price(venue.context.market.get("spot", "btc_usdt") ?? failNoMarket()));
    const futuresPrice = new VenueDecimal(venue.context.market.price(venue.context.market.get("futures", "BTCUSDT") ?? failNoMarket()));
    // These opening balances are written in, not read from the venue. They must equal what the
    // demo account starts with, or the final comparison fails even when every write settled
    // properly.
    const model: Model = {
      spotUsdt: new VenueDecimal("25000"), spotFrozen: new VenueDecimal(0), futuresAvailable: new VenueDecimal("10000"), futuresFrozen: new VenueDecimal(0),
      fundingAvailable: new VenueDecimal("1200.5"), fundingLocked: new VenueDecimal(0),
    };
    const spotResting: Resting[] = [];
    const futuresResting: Resting[] = [];
    // Keyed by price, which is unique to each order. Entries stay after a cancel, so the duplicate
    // count at the end covers cancelled orders too.
    const spotPlaced = new Map<string, number>();
    const futuresPlaced = new Map<string, number>();
    const withdrawalKeys: string[] = [];
    let serial = 0;

    /** Puts one fault in front of the next matching request, or none. */
    const arm = async (method: string, path: string): Promise<void> => {
      // A single roll is cut at cumulative bounds: 45% none, 15% lost answer, 15% dropped socket,
      // 12% timeout, 13% server error. A roll of 0.8 passes 0.75 but not 0.87, so it gives a
      // timeout.
      const roll = random();
      const kind: FaultKind = roll < 0.45 ? "none" : roll < 0.6 ? "lost-answer" : roll < 0.75 ? "dropped-socket" : roll < 0.87 ? "timeout" : "server-error";
      faults[kind] += 1;
      if (kind === "none") return;
      // A dropped socket goes to the venue as a lost answer with an added ms value. A server error
      // draws once more to choose between a status and an error after the work, and the status
      // case draws again for 500 or 503.
      const fault =
        kind === "lost-answer" ? { kind: "lost-answer" } :
        kind === "dropped-socket" ? { kind: "lost-answer", ms: 20 } :
        kind === "timeout" ? { kind: "timeout" } :
        // A server error before the work, or a gateway's after it: the app cannot tell them apart.
        random() < 0.5 ? { kind: "status", status: random() < 0.5 ? 500 : 503, code: "INTERNAL_ERROR" } : { kind: "error-after-work", status: 502 };
      // With times at 1 the fault is spent on one matching request, so a resend meets none. This
      // must be awaited before the write is sent, or the write could get there ahead of its fault.
      await venue.control("faults", { method, path, times: 1, ...fault });
    };

    /** Runs one write until its outcome is known: true when it took effect, false when it did not, undefined when it never became known. */
    const settle = async (send: () => Promise<unknown>, happened: () => Promise<boolean | undefined>, resendable: boolean): Promise<boolean | undefined> => {
      // Only a lookup that answers false leads to another attempt. Say the first send times out
      // and the lookup finds nothing: the second send reuses the same key, because the closure
      // captured it. An error thrown by the lookup itself is not caught here.
      for (let attempt = 0; attempt < SETTLE_ATTEMPTS; attempt += 1) {
        try {
          await send();
          return true;
        } catch (error) {
          // A plain refusal is final, so no lookup is made.
          if (isPlainRefusal(error)) return false;
          if (!isUncertain(error)) throw error;
        }
        const seen = await happened();
        // Undefined is returned at once as well as true: while the outcome is in doubt, another
        // send might create a second write.
        if (seen !== false) return seen;
        // Known not to have happened: sending it again cannot make a second one.
        if (!resendable) return false;
      }
      // Reached when every attempt failed uncertainly and each lookup said the write had not
      // happened. The caller counts it as lost.
      return undefined;
    };

    /** A gateway write's outcome by its key: taken, refused, or not known yet. */
    const gatewayOperationHappened = async (key: string): Promise<boolean | undefined> => {
      // No record under the key means the write never arrived, so settle may send it again. A
      // status other than accepted or rejected gives undefined, which settle passes on without
      // asking a second time.
      const operation = await services.futures.findByIdempotencyKey(key);
      if (operation === null) return false;
      return operation.status === "accepted" ? true : operation.status === "rejected" ? false : undefined;
    };

    const pick = (): WriteKind => {
      // Shares are 22% spot, 28% futures, 30% transfer and 20% withdrawal. The second draw happens
      // only when an order rests, so with an empty list the choice is always to place.
      const roll = random();
      if (roll < 0.22) return spotResting.length > 0 && random() < 0.4 ? "spot-cancel" : "spot-place";
      if (roll < 0.5) return futuresResting.length > 0 && random() < 0.4 ? "futures-cancel" : "futures-place";
      if (roll < 0.8) return "transfer";
      return "withdrawal";
    };

    for (let index = 0; index < writes; index += 1) {
      const kind = pick();
      // Raised before any branch, so no two writes of a run share a number. Keys and order prices
      // are built from it, and both depend on it never repeating.
      serial += 1;
      let outcome: boolean | undefined;
      if (kind === "spot-place") {
        // A price no other order has, so the account's open orders tell whether this one exists.
        const price = spotPrice.times("0.5").minus(serial).toFixed(2);
        const quantity = "0.00100";
        await arm("POST", "/sapi/v4/order");
        outcome = await settle(
          () => services.spot.placeOrder({ draft: { symbol: "btc_usdt", side: "buy", type: "limit", price, quantity }, idempotencyKey: `spot-${seed}-${serial}`, signal: signal() }),
          async () => (await spot.listOpenOrders({ symbol: "btc_usdt" })).some((order) => order.price === price),
          true,
        );
        if (outcome === true) {
          // The id is looked up by price instead of taken from the answer to the send, because the
          // order may have been settled by a read-back after that answer was lost.
          const order = (await spot.listOpenOrders({ symbol: "btc_usdt" })).find((held) => held.price === price);
          const reserve = new VenueDecimal(price).times(quantity);
          spotResting.push({ orderId: order?.id ?? "", price, reserve });
          spotPlaced.set(price, 1);
          // A resting buy moves its cost from available to frozen, leaving the sum unchanged. At a
          // price of 31993.00 and a quantity of 0.001 that is 31.993 USDT.
          model.spotUsdt = model.spotUsdt.minus(reserve);
          model.spotFrozen = model.spotFrozen.plus(reserve);
        }
      } else if (kind === "spot-cancel") {
        const order = spotResting[randomInt(random, 0, spotResting.length - 1)];
        if (order === undefined) continue;
        await arm("DELETE", "/sapi/v4/order");
        // Here the order's absence from the open list is the proof of success. The resting orders
        // are priced at about half the market, so a missing one is taken as cancelled, not filled.
        outcome = await settle(
          () => services.spot.cancelOrder({ orderId: order.orderId, idempotencyKey: `spot-cancel-${seed}-${serial}`, signal: signal() }),
          async () => !(await spot.listOpenOrders({ symbol: "btc_usdt" })).some((held) => held.id === order.orderId),
          true,
        );
        if (outcome === true) {
          spotResting.splice(spotResting.indexOf(order), 1);
          model.spotUsdt = model.spotUsdt.plus(order.reserve);
          model.spotFrozen = model.spotFrozen.minus(order.reserve);
        }
      } else if (kind === "futures-place") {
        // Half the market price keeps the buy from filling, and subtracting the serial makes it
        // unique. From 60000 with serial 12 the price is 29988.0. The number of writes must stay
        // far below half the price, or prices would reach zero.
        const price = futuresPrice.times("0.5").minus(serial).toFixed(1);
        const quantity = "0.010";
        const key = `futures-${seed}-${serial}`;
        await arm("POST", "/api/mobile-trading/futures/orders");
        // The gateway keeps the write under its key: the same key may be sent again, and a lookup settles it.
        outcome = await settle(
          () => services.futures.placeOrder({ draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "limit", timeInForce: "GTC", price, quantity }, idempotencyKey: key, signal: signal() }),
          () => gatewayOperationHappened(key),
          true,
        );
        if (outcome === true) {
          const operation = await services.futures.findByIdempotencyKey(key);
          const notional = new VenueDecimal(price).times(quantity);
          // Margin plus maker fee. At 29988.0 and 0.010 the notional is 299.88, so the reserve is
          // 14.994 + 0.059976 = 15.053976 USDT.
          const reserve = notional.div(FUTURES_LEVERAGE).plus(notional.times(FUTURES_MAKER_RATE));
          futuresResting.push({ orderId: operation?.orderId ?? "", price, reserve });
          futuresPlaced.set(price, 1);
          model.futuresAvailable = model.futuresAvailable.minus(reserve);
          model.futuresFrozen = model.futuresFrozen.plus(reserve);
        }
      } else if (kind === "futures-cancel") {
        const order = futuresResting[randomInt(random, 0, futuresResting.length - 1)];
        if (order === undefined) continue;
        // The cancel has a key of its own; looking up the placement's key would report the outcome
        // of the placement.
        const key = `futures-cancel-${seed}-${serial}`;
        await arm("POST", "/api/mobile-trading/futures/mutations");
        outcome = await settle(
          () => services.futures.cancelOrder({ orderId: order.orderId, idempotencyKey: key, signal: signal() }),
          () => gatewayOperationHappened(key),
          true,
        );
        if (outcome === true) {
          futuresResting.splice(futuresResting.indexOf(order), 1);
          model.futuresAvailable = model.futuresAvailable.plus(order.reserve);
          model.futuresFrozen = model.futuresFrozen.minus(order.reserve);
        }
      } else if (kind === "transfer") {
        const toFutures = random() < 0.5;
        // A whole number of hundredths, so 1234 becomes 12.34 and no binary fraction enters the
        // sums.
        const amount = new VenueDecimal(randomInt(random, 1, 5000)).div(100);
        await arm("POST", "/sapi/v4/fund/balance/transfer");
        // The transfer has no lookup: the spot balance shows whether it moved.
        const spotBefore = model.spotUsdt;
        // This works only because writes run one at a time: nothing else may move the spot balance
        // between the remembered value and the read.
        outcome = await settle(
          () => services.transfers.transfer({ direction: toFutures ? "SPOT_TO_FUTURES" : "FUTURES_TO_SPOT", currency: "USDT", amount: amount.toFixed(), idempotencyKey: `transfer-${seed}-${serial}`, signal: signal() }),
          async () => {
            const [line] = await spotBalances.listBalances(["usdt"]);
            const now = new VenueDecimal(line?.availableAmount ?? "0");
            // From 25000 with 12.34 going to futures, a balance of 25000 means not moved and
            // 24987.66 means moved. Any other figure proves neither, so the outcome stays
            // undefined.
            if (now.eq(spotBefore)) return false;
            return now.eq(toFutures ? spotBefore.minus(amount) : spotBefore.plus(amount)) ? true : undefined;
          },
          true,
        );
        if (outcome === true) {
          model.spotUsdt = toFutures ? model.spotUsdt.minus(amount) : model.spotUsdt.plus(amount);
          model.futuresAvailable = toFutures ? model.futuresAvailable.plus(amount) : model.futuresAvailable.minus(amount);
        }
      } else {
        const amount = new VenueDecimal(randomInt(random, 1, 300)).div(100);
        const key = `withdrawal-${seed}-${serial}`;
        // Recorded before sending, so refused and lost withdrawals are checked for duplicates too,
        // unlike orders, which are noted only on success.
        withdrawalKeys.push(key);
        await arm("POST", "/api/rwa-wallet/withdraw");
        // Any record under the key counts as having happened, whatever its status.
        outcome = await settle(
          () => services.funds.withdraw({ chainId: "ETH", tokenId: "USDT_ETH", amount: amount.toFixed(), destinationAddress: `0x${"ab".repeat(20)}`, idempotencyKey: key, signal: signal() }),
          async () => ((await services.funds.findByIdempotencyKey(key)) === null ? false : true),
          true,
        );
        if (outcome === true) {
          // The amount moves to locked and stays there for the rest of the run; no later
          // completion or fee is modelled.
          model.fundingAvailable = model.fundingAvailable.minus(amount);
          model.fundingLocked = model.fundingLocked.plus(amount);
        }
      }
      // A lost write leaves the model untouched. If it did take effect at the venue, the balance
      // comparison below shows it as well.
      if (outcome === undefined) {
        lost += 1;
        problems.push(`write ${serial} (${kind}) never became known`);
      } else known += 1;
      // Clears a fault the write never used up, for instance one refused before its request went
      // out. Left in place, it would strike a later write.
      await venue.control("faults", undefined, "DELETE");
    }

    // The venue's own books, read straight from its ledger.
    const account = venue.context.accounts.byEmail("demo@qel.local");
    if (account === undefined) throw new Error("No demo account");
    let duplicates = 0;
    for (const price of spotPlaced.keys()) {
      // Orders in every state are counted. Three at one price add 2 to the duplicates.
      const count = account.spotOrders.filter((order) => order.price === price).length;
      if (count > 1) duplicates += count - 1;
    }
    for (const price of futuresPlaced.keys()) {
      const count = account.futuresOrders.filter((order) => order.price === price).length;
      if (count > 1) duplicates += count - 1;
    }
    for (const key of withdrawalKeys) {
      const count = account.fundsRecords.filter((record) => record.clientIntentId === key).length;
      if (count > 1) duplicates += count - 1;
    }
    const line = (book: "spot" | "futures" | "funding", asset: string) => account.ledger[book].get(asset);
    const compare: [string, VenueDecimal, VenueDecimal | undefined][] = [
      ["spot USDT available", model.spotUsdt, line("spot", "USDT")?.available],
      ["spot USDT frozen", model.spotFrozen, line("spot", "USDT")?.frozen],
      ["futures USDT available", model.futuresAvailable, line("futures", "USDT")?.available],
      ["futures USDT frozen", model.futuresFrozen, line("futures", "USDT")?.frozen],
      ["funding USDT_ETH available", model.fundingAvailable, line("funding", "USDT_ETH")?.available],
      ["funding USDT_ETH locked", model.fundingLocked, line("funding", "USDT_ETH")?.frozen],
    ];
    let mismatches = 0;
    for (const [name, believed, held] of compare) {
      // Equality is exact, with no tolerance, and a missing ledger line counts as a mismatch even
      // if the model believes zero.
      if (held === undefined || !believed.eq(held)) {
        mismatches += 1;
        problems.push(`${name}: the app believes ${believed.toFixed()}, the venue holds ${held?.toFixed() ?? "nothing"}`);
      }
    }
    // Every open order the app believes in is open at the venue, and no other.
    const venueOpen = account.spotOrders.filter((order) => order.state === "NEW").length + account.futuresOrders.filter((order) => order.state === "NEW").length;
    // One total over both books is compared, not the order ids.
    if (venueOpen !== spotResting.length + futuresResting.length) {
      mismatches += 1;
      problems.push(`open orders: the app believes ${spotResting.length + futuresResting.length}, the venue holds ${venueOpen}`);
    }
    return { seed, seconds: (performance.now() - started) / 1000, sent: serial, known, duplicates, lost, mismatches, faults, problems };
  } finally {
    // Runs on errors as well as after the report is built, so the venue does not outlive the run.
    await venue.stop();
  }
}

/**
 * The never return type lets the market lookups use this after ?? and keep a defined result.
 */
function failNoMarket(): never {
  throw new Error("The venue has no market for the chaos run");
}
