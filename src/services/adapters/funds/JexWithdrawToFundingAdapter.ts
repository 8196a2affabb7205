/*
 * Withdraws an asset from the trading account to the user's funding deposit address. The request
 * text is checked first; then the funding address, the currency id and the matching network are
 * looked up one after another, since the network lookup needs the currency id. The amount is held
 * against that network's limits, and only then is the withdrawal posted. A failure before the post
 * reaches the caller unchanged, while a failure of the post or of reading its reply goes through
 * the withdrawal error mapping with the caller's key. Nothing is kept between calls, so a
 * withdrawal reads address, currency and networks afresh.
 */
import { z } from "zod";

import type { AppDecimal } from "@/foundation/AppDecimal";
import { AppError } from "@/foundation/AppError";
import { encodePathSegment } from "@/foundation/http/encodePathSegment";
import type { HttpClient } from "@/foundation/http/HttpClient";
import type { RawJsonNumber } from "@/foundation/http/rawJsonNumber";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexSpotEnvelope } from "@/services/adapters/contracts/parseJexSpotEnvelope";
import { parseQelFundsEnvelope } from "@/services/adapters/contracts/parseQelFundsEnvelope";
import { allowWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import { JEX_CURRENCY_CATALOG_PATH } from "@/services/adapters/market/JEX_CURRENCY_CATALOG_PATH";
import { jexCurrencyListSchema } from "@/services/adapters/market/jexCurrencyListSchema";

import type { FundsReceipt } from "./FundsReceipt";
import { isWithdrawalSwitchOn } from "./isWithdrawalSwitchOn";
import { type JexCurrencyNetwork, jexCurrencyNetworkListSchema } from "./jexCurrencyNetworkListSchema";
import { mapWithdrawalError } from "./mapWithdrawalError";
import { normalizeChainName } from "./normalizeChainName";
import { parsePositiveAmount } from "./parsePositiveAmount";
import { qelDepositAddressSchema } from "./qelDepositAddressSchema";

export type FundingWithdrawalRequest = {
  /** Decimal text; sent as an exact JSON number. */
  amount: string;
  /** The asset as the trading account names it. */
  asset: string;
  /** The funds token id of the destination (a `FundsNetwork` `tokenId`). */
  fundingTokenId: string;
  /**
   * The id and the display name both take part in choosing the network, so either one can supply
   * the match.
   */
  fundingChainId?: string | undefined;
  fundingChainDisplayName?: string | undefined;
  fromAccount: "SPOT" | "FUTURES_U";
  /**
   * Comes back as `clientIntentId` on the receipt, and goes to `mapWithdrawalError` when the send
   * fails.
   */
  idempotencyKey: string;
  signal?: AbortSignal | undefined;
};

/**
 * The id becomes text only for the URL path; the withdrawal body carries it in the type the
 * catalog gave.
 */
export type JexCurrencyId = string | number;

const CONTRACTS = {
  depositAddress: CONTRACT_NAMES.qelFunds.depositAddress,
  currencyCatalog: CONTRACT_NAMES.jexSpot.currencyCatalog,
  currencyNetworks: CONTRACT_NAMES.jexSpot.currencyNetworks,
  withdraw: CONTRACT_NAMES.jexSpot.withdrawToFunding,
} as const;

/**
 * Order matters: the first key holding a string or number wins, so `{ id: 5, orderId: "A" }` gives
 * "A".
 */
const OPERATION_ID_KEYS = ["withdrawId", "transactionId", "orderId", "id"] as const;
// Only the envelope's verdict and the operation id are read.
const anyResult = z.unknown();

/**
 * A missing value becomes "", so callers that compare names must keep two blanks from matching. "
 * eth " becomes "ETH".
 */
function upperTrimmed(value: string | undefined): string {
  return value?.trim().toUpperCase() ?? "";
}

/**
 * Gives undefined for an unexpected shape instead of throwing. The venue has accepted the
 * withdrawal by then, and an error here would be handled as a failed send.
 */
function readOperationId(result: unknown): string | undefined {
  if (typeof result !== "object" || result === null || Array.isArray(result)) return undefined;
  const record = result as Record<string, unknown>;
  for (const key of OPERATION_ID_KEYS) {
    const value = record[key];
    // Null, boolean and object values are passed over and the next key is tried; the number 77
    // becomes "77".
    if (typeof value === "string" || typeof value === "number") return String(value);
  }
  return undefined;
}

/**
 * Throws on the first rule broken, in the order switches, decimal places, minimum.
 */
function validateWithdrawalAmount(amount: AppDecimal, network: JexCurrencyNetwork): void {
  // Both switches have to be on; one that is off is enough to refuse the network.
  if (!isWithdrawalSwitchOn(network.withdrawStatus) || !isWithdrawalSwitchOn(network.relationWithdrawStatus)) {
    throw new AppError("funds.rejected", "The selected network is unavailable for withdrawals");
  }
  // With a precision of 6, 1.2345678 is refused for its seven places. A precision of 0 is a real
  // limit that allows whole amounts only, which is why the test is against undefined and not for
  // truthiness.
  const precision = network.withdrawPrecision;
  // decimalPlaces() ignores trailing zeros, so 1.50 has one place.
  if (precision !== undefined && amount.decimalPlaces() > precision) {
    throw new AppError("validation.precision", `Transfer amount supports up to ${precision} decimal places`, {
      details: { maximumFractionDigits: precision },
    });
  }
  const minimum = network.withdrawMinAmount;
  // An amount equal to the minimum passes, and a network without a minimum skips the check.
  if (minimum !== undefined && amount.lt(minimum)) {
    throw new AppError("validation.minimum", "Transfer amount is below the network minimum", {
      details: { minimumAmount: minimum },
    });
  }
}

/**
 * The venue network for a funding chain. A withdrawal cannot be undone, so a chain that two venue
 * networks could stand for is refused rather than guessed: an exact name match wins, else the one
 * network whose canonical name matches.
 */
function selectNetwork(
  networks: readonly JexCurrencyNetwork[],
  fundingChainId: string | undefined,
  fundingChainDisplayName: string | undefined,
): JexCurrencyNetwork {
  // Blank names are dropped, otherwise a network with a blank chain would match a request that
  // lacks one of the two names.
  const exactNames = new Set([upperTrimmed(fundingChainId), upperTrimmed(fundingChainDisplayName)].filter((name) => name !== ""));
  const exact = networks.filter((network) => exactNames.has(upperTrimmed(network.chain)));
  const canonicalNames = new Set(
    [normalizeChainName(fundingChainId), normalizeChainName(fundingChainDisplayName)].filter((name) => name !== ""),
  );
  // Canonical names count only when no exact name matched. If the id names one network exactly and
  // the display name another, both are candidates and the request is refused below.
  const candidates = exact.length > 0 ? exact : networks.filter((network) => canonicalNames.has(normalizeChainName(network.chain)));
  // Splits the candidates so that none and more than one fail with different error codes.
  const [only, ...others] = candidates;
  if (only === undefined) {
    throw new AppError("service.unavailable", "Selected funding network is not supported by the trading account");
  }
  if (others.length > 0) {
    throw new AppError("funds.network_mismatch", "Selected funding network matches more than one trading-account network");
  }
  return only;
}

/** Withdraws from the Jex trading account to the user's own funding wallet on the platform. */
export class JexWithdrawToFundingAdapter {
  /** Fixed capability; the trading services apply their own write decision. */
  readonly writePolicy: WriteDecision = allowWrite();

  /**
   * `qel` serves only the funding address lookup; the other requests go to `jexSpot`. `now` stamps
   * the receipt and can be replaced by a fixed clock.
   */
  constructor(
    private readonly jexSpot: HttpClient,
    private readonly qel: HttpClient,
    private readonly now: () => number = Date.now,
  ) {}

  async withdrawToFunding(request: FundingWithdrawalRequest): Promise<FundsReceipt> {
    // One parse gives two forms: the decimal serves the precision and minimum checks, and `json`
    // goes into the request body.
    const { value: amount, json } = parsePositiveAmount(request.amount);
    // Trimmed before the check, so an asset of spaces alone is refused before any request is made.
    const asset = request.asset.trim();
    if (asset === "") throw new AppError("validation.invalid", "Transfer asset is required");
    const fundingToken = request.fundingTokenId.trim();
    if (fundingToken === "") throw new AppError("validation.invalid", "Funding token is required");

    // Nothing has been withdrawn until the request below, so these failures pass as they are.
    const address = await this.getFundingAddress(fundingToken, request.signal);
    const currency = await this.getJexCurrency(asset, request.signal);
    const network = await this.getJexNetwork(
      currency.id,
      request.fundingChainId,
      request.fundingChainDisplayName,
      request.signal,
    );
    // The last check before money moves; it needs the network, so it cannot run earlier.
    validateWithdrawalAmount(amount, network);

    // The `await` in the return is needed: without it a rejected send would leave the method
    // without passing through this catch.
    try {
      return await this.sendWithdrawal(request, { json, address, network, currencyId: currency.id });
    } catch (error) {
      throw mapWithdrawalError(error, request.idempotencyKey);
    }
  }

  async getFundingAddress(token: string, signal?: AbortSignal): Promise<string> {
    const response = await this.qel.request("rwa-jex-wallet/deposit-address", {
      method: "POST",
      body: { currency: token },
      auth: "required",
      signal,
    });
    const payload = parseQelFundsEnvelope(qelDepositAddressSchema, response.data, CONTRACTS.depositAddress);
    const address = payload.fundDepositAddress;
    // A missing and an empty address both stop the withdrawal here, before a destination is
    // needed.
    if (address === undefined || address === "") {
      throw new AppError("service.unavailable", "Funding deposit address is unavailable");
    }
    return address;
  }

  /**
   * Finds the venue's currency id by display name or currency code, ignoring case and outer
   * spaces.
   */
  async getJexCurrency(asset: string, signal?: AbortSignal): Promise<{ id: JexCurrencyId }> {
    const response = await this.jexSpot.request(JEX_CURRENCY_CATALOG_PATH, { query: { version: "" }, auth: "none", signal });
    const { currencies } = parseJexSpotEnvelope(jexCurrencyListSchema, response.data, CONTRACTS.currencyCatalog);
    const wanted = upperTrimmed(asset);
    // The first entry in catalog order that matches either name is taken.
    const match = currencies.find(
      (currency) => upperTrimmed(currency.displayName) === wanted || upperTrimmed(currency.currency) === wanted,
    );
    // An unknown asset and a matching entry without an id end in the same error, because the later
    // steps need the id.
    if (match?.id === undefined) {
      throw new AppError("service.unavailable", "Transfer token is not supported by the trading account");
    }
    return { id: match.id };
  }

  async getJexNetwork(
    currencyId: JexCurrencyId,
    fundingChainId: string | undefined,
    fundingChainDisplayName: string | undefined,
    signal?: AbortSignal,
  ): Promise<JexCurrencyNetwork> {
    // The id comes from a reply, so it is encoded as a single path segment before it joins the
    // URL.
    const response = await this.jexSpot.request(`sapi/v4/balance/public/currency/${encodePathSegment(String(currencyId), "Currency id")}`, {
      auth: "none",
      signal,
    });
    const networks = parseJexSpotEnvelope(jexCurrencyNetworkListSchema, response.data, CONTRACTS.currencyNetworks);
    return selectNetwork(networks, fundingChainId, fundingChainDisplayName);
  }

  /**
   * The one step that moves funds. It runs wholly inside the caller's try, so a reply that cannot
   * be parsed is mapped like a failed request.
   */
  private async sendWithdrawal(
    request: FundingWithdrawalRequest,
    target: { json: RawJsonNumber; address: string; network: JexCurrencyNetwork; currencyId: JexCurrencyId },
  ): Promise<FundsReceipt> {
    // The venue takes no idempotency key: the key stays with the caller for settling an unknown outcome.
    const response = await this.jexSpot.request("sapi/v4/wallet/withdraw", {
      method: "POST",
      auth: "required",
      body: {
        amount: target.json,
        network: target.network.chain.toLowerCase(),
        address: target.address,
        type: 0,
        id: target.network.id,
        currencyId: target.currencyId,
        fromAccount: request.fromAccount,
        needSwap: false,
      },
      signal: request.signal,
    });
    const result = parseJexSpotEnvelope(anyResult, response.data, CONTRACTS.withdraw);
    const operationId = readOperationId(result);
    // The status is pending because the reply only shows that the request was accepted. Without an
    // operation id the key is left off the receipt altogether.
    return {
      ...(operationId === undefined ? {} : { operationId }),
      clientIntentId: request.idempotencyKey,
      status: "pending",
      submittedAt: this.now(),
    };
  }
}
