/*
 * Serves the funds wallet from the account's own state: its funding lines, stock cash, held shares
 * and funds records. Transfers and withdrawals both go through submitFunds, which looks for the
 * idempotency key in fundsRecords, runs the money step when the key is new, and stores the record
 * once that step has succeeded. History and operation lookups read those same records, so a write
 * shows up there as soon as it is answered. Portfolio and valuation both take their shares from
 * heldShares, which keeps the two lists in step.
 */
import { createHash } from "node:crypto";

import { z } from "zod";

import type { AccountState, FundsRecord, StockPosition } from "../account/AccountState";
import { fingerprint } from "../account/answerOnce";
import { heldLine, ledgerLine, lineTotal, moveBalance, SHORT_BALANCE_CODE } from "../account/balanceLedger";
import { FUNDS_NETWORKS, fundingDepositAddress, fundsChainName, fundsTokenId, performManagedTransfer } from "../account/fundsTransfers";
import { HKD_TO_USD_RATE } from "../account/stockTrading";
import { positiveDecimalField, readBody, readQuery, refuseQuery } from "../http/readBody";
import { ok, type VenueAnswer, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";
import { accountOf, type VenueContext } from "../VenueContext";
import { idempotencyKeyOf, qelOk, qelRoute } from "./qelRoute";

/** The shares an account holds, in the order it first held them; a position sold out is no longer held. */
function heldShares(account: AccountState): StockPosition[] {
  // A Map yields its entries in insertion order, which gives the list a stable order. The zero
  // test drops entries whose quantity has come down to nothing, so neither the portfolio nor the
  // valuation shows them.
  return [...account.stockPositions.values()].filter((held) => !held.quantity.isZero());
}

/** The funds wallet: balances, valuations, networks, history, keyed transfers and withdrawals, and deposit addresses. */
export function fundsWalletRoutes(context: VenueContext): VenueRoute[] {
  const { market, accounts } = context;
  // A funds write is kept as a record under its key: the same key answers that record, another body under it is refused.
  const submitFunds = (request: VenueRequest, kind: "funds-transfer" | "funds-withdrawal", perform: (record: FundsRecord) => void): VenueAnswer => {
    const key = idempotencyKeyOf(request);
    const account = accountOf(context, request);
    // Taken from the body as sent, before perform validates it, so a repeated key is compared on
    // what the caller wrote and not on defaults filled in later.
    const print = fingerprint(request.body);
    const earlier = account.fundsRecords.find((record) => record.clientIntentId === key);
    if (earlier !== undefined) {
      // A repeat with the same fingerprint passes this test and skips perform, so the money moves
      // once however often the request is sent.
      if (earlier.fingerprint !== print) throw new VenueRejection(409, "IDEMPOTENCY_KEY_REUSED", "The key was used for another request");
    } else {
      // The amount, token and status here are starting values; perform overwrites them with
      // Object.assign once it has read the body.
      const record: FundsRecord = {
        transferId: accounts.newId(), ts: context.clock(), recordType: kind === "funds-transfer" ? "TRANSFER" : "WITHDRAW", coboTokenId: "",
        amount: "0", status: "PENDING", clientIntentId: key, kind, fingerprint: print,
      };
      // The order matters: perform throws on a bad body or a short balance, and the record is then
      // never stored, so the same key can be tried again. Storing goes to the front, which puts
      // the newest record first in the history.
      perform(record);
      account.fundsRecords.unshift(record);
    }
    // New and repeated requests meet here and are answered from the stored record. A repeat
    // therefore reports the status the record has now, which may differ from the one first
    // answered.
    const record = account.fundsRecords.find((held) => held.clientIntentId === key);
    return qelOk({ userId: account.userId, status: record?.status, transferId: record?.transferId, clientIntentId: key, kind, submittedAt: record?.ts });
  };

  return [
    qelRoute("GET", "rwa-wallet", (request) => {
      refuseQuery(request, ["wallet_type"]);
      if (readQuery(request, "wallet_type", { required: true }) !== "fund") throw new VenueRejection(400, "PARAM_INVALID", "wallet_type must be fund");
      const account = accountOf(context, request);
      // An account without a funding line gets its not-found inside an ordinary answer, through
      // ok, instead of as a thrown rejection.
      if (account.ledger.funding.size === 0) return ok({ status: 404, code: 404, message: "Wallet not found", data: null });
      // The address is the first 40 hex digits of the user id's SHA-256, the length of a 20-byte
      // EVM address. It needs no storage because the same user id gives the same address each
      // time.
      return qelOk({ wallet: { id: `w-${account.userId}`, address: `0x${createHash("sha256").update(account.userId).digest("hex").slice(0, 40)}`, chain_type: "EVM", wallet_type: "fund", status: "active", created_at: 1_700_000_000_000 } });
    }),
    qelRoute("GET", "rwa-wallet/funds-balance", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      // A token id joins token and chain with an underscore: "USDT_ETH" splits into token "USDT"
      // and chain "ETH". An id without an underscore is its own token name and has an empty chain.
      const balances = [...account.ledger.funding.entries()].map(([tokenId, line]) => ({
        coboTokenId: tokenId, coboChainId: tokenId.split("_")[1] ?? "", localToken: tokenId.split("_")[0] ?? tokenId, available: line.available.toFixed(), locked: line.frozen.toFixed(),
        total: lineTotal(line).toFixed(), tokenDisplayName: tokenId.split("_")[0] ?? tokenId, chainDisplayName: fundsChainName(tokenId.split("_")[1] ?? ""), tokenIconUrl: null, chainIconUrl: null,
      }));
      return qelOk({ userId: account.userId, balances });
    }),
    // The stock account holds cash in both markets' currencies and shares, and the valuation's
    // stock category counts the same assets, so what the account lists adds up to its estimate.
    qelRoute("GET", "rwa-wallet/portfolio", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      const cash = (["USD", "HKD"] as const).map((asset) => {
        const line = ledgerLine(account.ledger, "stock", asset);
        return { asset, totalBalance: lineTotal(line).toFixed(), availableBalance: line.available.toFixed(), frozenBalance: line.frozen.toFixed() };
      });
      // Shares frozen stay part of the total and come off the available part: 10 held with 4
      // frozen gives 6 available.
      const shares = heldShares(account).map((held) => ({
        asset: held.code, totalBalance: held.quantity.toFixed(), availableBalance: held.quantity.minus(held.frozen).toFixed(), frozenBalance: held.frozen.toFixed(),
      }));
      const assets = [...cash, ...shares];
      return qelOk({ userId: account.userId, assets, totalAssets: assets.length, timestamp: context.clock() });
    }),
    qelRoute("GET", "rwa-wallet/asset-valuation", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      // Each token unit counts as one dollar, so the value is the quantity rounded to cents. The
      // category total sums these rounded values, which makes the listed items add up to it
      // exactly.
      const fund = [...account.ledger.funding.entries()].map(([tokenId, line]) => ({ asset: tokenId.split("_")[0], quantity: lineTotal(line).toFixed(), valueUsd: lineTotal(line).toFixed(2) }));
      const fundTotal = fund.reduce((sum, item) => sum.plus(item.valueUsd), new VenueDecimal(0));
      const dollars = lineTotal(ledgerLine(account.ledger, "stock", "USD"));
      const hongKongDollars = lineTotal(ledgerLine(account.ledger, "stock", "HKD"));
      const stocks = [
        // Dollars go without a value, a form the app reads as par.
        { asset: "USD", quantity: dollars.toFixed(), valueUsd: null },
        { asset: "HKD", quantity: hongKongDollars.toFixed(), valueUsd: hongKongDollars.times(HKD_TO_USD_RATE).toFixed(2) },
        ...heldShares(account).map((held) => {
          const state = market.get("stock", held.code);
          // A share the market doesn't know is priced at zero and stays in the list with a value
          // of 0.00. Hong Kong prices are converted to dollars before they are multiplied by the
          // quantity.
          const price = new VenueDecimal(state === undefined ? "0" : market.price(state)).times(held.market === "HK" ? HKD_TO_USD_RATE : "1");
          return { asset: held.code, quantity: held.quantity.toFixed(), valueUsd: held.quantity.times(price).toFixed(2) };
        }),
      ];
      // Dollars carry a null value and are skipped here; the grand total adds them separately, so
      // they count once. With funds of 100.00, Hong Kong cash worth 12.80, no shares and 50
      // dollars, the stock category says 12.80 and the grand total 162.80.
      const stockTotal = stocks.reduce((sum, item) => (item.valueUsd === null ? sum : sum.plus(item.valueUsd)), new VenueDecimal(0));
      return qelOk({
        totalValueUsd: fundTotal.plus(stockTotal).plus(dollars).toFixed(2),
        categories: [{ type: "FUND", totalValueUsd: fundTotal.toFixed(2), items: fund }, { type: "STOCK", totalValueUsd: stockTotal.toFixed(2), items: stocks }],
      });
    }),
    qelRoute("GET", "rwa-wallet/funds-support-chain", (request) => {
      refuseQuery(request, []);
      const items = FUNDS_NETWORKS.map((network) => ({
        coboTokenId: fundsTokenId(network), coboChainId: network.chain, tokenDisplayName: network.token, chainDisplayName: network.chainName,
        withdrawMinAmount: network.withdrawMinAmount, depositMinAmount: network.depositMinAmount, withdrawFee: network.withdrawFee, tokenIconUrl: null, chainIconUrl: null,
      }));
      return qelOk({ items });
    }, { auth: "none" }),
    qelRoute("GET", "rwa-wallet/funds-history", (request) => {
      refuseQuery(request, ["type", "pageNum", "pageSize"]);
      const type = readQuery(request, "type", { required: true, pattern: /^(ALL|DEPOSIT|TRANSFER|WITHDRAW)$/ });
      const pageNum = Number(readQuery(request, "pageNum", { required: true, pattern: /^[1-9]\d{0,4}$/ }));
      const pageSize = Number(readQuery(request, "pageSize", { required: true, pattern: /^[1-9]\d{0,2}$/ }));
      const account = accountOf(context, request);
      // The type filter comes before the paging, so count and pageCount describe the filtered rows
      // and not the whole history.
      const rows = account.fundsRecords.filter((record) => type === "ALL" || record.recordType === type);
      // With 45 rows and a page size of 20, page 3 takes slice(40, 60) and returns the last 5; a
      // page past the end is empty. The key, kind and fingerprint are bookkeeping for submitFunds
      // and are taken out of each row.
      const records = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ clientIntentId: _key, kind: _kind, fingerprint: _print, ...row }) => row);
      return qelOk({ userId: account.userId, pageSize, pageNum, count: rows.length, pageCount: Math.ceil(rows.length / pageSize), records });
    }),
    qelRoute("POST", "rwa-wallet/funds-transfer", (request) =>
      submitFunds(request, "funds-transfer", (record) => {
        const body = readBody(z.strictObject({ transferType: z.enum(["FUND_TO_STOCK", "STOCK_TO_FUND", "FUND_TO_DEX", "DEX_TO_FUND"]), amount: positiveDecimalField, chainId: z.string().min(1).optional(), tokenId: z.string().min(1).optional() }), request);
        // The default is settled once, so the transfer and its record name the same token.
        const tokenId = body.tokenId ?? "USDT_ETH";
        performManagedTransfer(accountOf(context, request), { transferType: body.transferType, tokenId, amount: body.amount });
        // Reached when the transfer went through, so the record goes straight to SUCCESS. The
        // chainId is only noted on the record and plays no part in the transfer call above; when
        // absent, its field is left out.
        Object.assign(record, { transferType: body.transferType, coboTokenId: tokenId, amount: body.amount, status: "SUCCESS", ...(body.chainId === undefined ? {} : { chainId: body.chainId }) });
      }),
    ),
    qelRoute("POST", "rwa-wallet/withdraw", (request) =>
      submitFunds(request, "funds-withdrawal", (record) => {
        const body = readBody(z.strictObject({ chainId: z.string().min(1), tokenId: z.string().min(1), amount: positiveDecimalField, destAddress: z.string().regex(/^0x[0-9a-fA-F]{40}$/) }), request);
        const line = heldLine(accountOf(context, request).ledger, "funding", body.tokenId);
        // An account with no line for the token gets the short-balance code, so the caller sees a
        // lack of funds and not an unknown token.
        if (line === undefined) throw new VenueRejection(200, SHORT_BALANCE_CODE, "Insufficient balance", true);
        // Held until the chain settles it: a failed withdrawal gives it back.
        moveBalance(line, "freeze", new VenueDecimal(body.amount));
        // The status stays PENDING because the amount has only been frozen, unlike a transfer,
        // which is finished by the time it is recorded.
        Object.assign(record, { withdrawType: "withdraw", coboTokenId: body.tokenId, amount: body.amount, status: "PENDING", chainId: body.chainId, destinationAddress: body.destAddress });
      }),
    ),
    qelRoute("GET", "rwa-wallet/operations/:key", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      // The search covers the caller's own records, so a key used by another account is answered
      // as not found.
      const record = account.fundsRecords.find((held) => held.clientIntentId === request.params.key);
      if (record === undefined) throw new VenueRejection(404, "OPERATION_NOT_FOUND", "No operation under that key");
      return qelOk({ userId: account.userId, status: record.status, transferId: record.transferId, clientIntentId: record.clientIntentId, kind: record.kind, submittedAt: record.ts });
    }),
    qelRoute("POST", "rwa-wallet/exchange-rate", (request) => {
      // Parsed for its checks alone: the result is unused, and any pair but HKD to USD is refused.
      // The rate returned is the constant the valuation uses, so both agree.
      readBody(z.strictObject({ from: z.literal("HKD"), to: z.literal("USD") }), request);
      return qelOk({ rate: HKD_TO_USD_RATE });
    }),
    qelRoute("POST", "rwa-jex-wallet/deposit-address", (request) => {
      const body = readBody(z.strictObject({ currency: z.string().min(1).max(64) }), request);
      const account = accountOf(context, request);
      const address = fundingDepositAddress(account.userId, body.currency);
      return qelOk({ userId: account.userId, currency: body.currency, depositAddress: address, fundDepositAddress: address, dexDepositAddress: null });
    }),
  ];
}
