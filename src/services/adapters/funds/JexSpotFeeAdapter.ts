/*
 * Fetches the user's trading fee rates and reduces several reply shapes to one result. The reply
 * schema turns whichever shape matches into a pair of rates and refused, where refused holds the
 * service's own code or undefined on success. getRates then only has to throw on a refusal or
 * rename the fields.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { parseJexContract } from "@/services/adapters/contracts/parseJexContract";

import type { TradingFeeRates } from "./TradingFeeRates";

const FEE_CONTRACT = CONTRACT_NAMES.jexSpot.vipFeeRate;

const feeRatesSchema = z.object({
  spotMakerFeeRate: decimalStringSchema,
  spotTakerFeeRate: decimalStringSchema,
  futuresTakerFeeRate: decimalStringSchema.optional(),
});

type FeeRatesRecord = z.output<typeof feeRatesSchema>;
type ServiceCode = string | number;

// This endpoint answers in one of three shapes, tried in this order.
const feeReplySchema = z.union([
  feeRatesSchema.transform((rates) => ({ rates, refused: undefined })),
  z
    .object({ code: z.union([z.number(), z.string()]), data: feeRatesSchema })
    .transform(({ code, data }) => ({ rates: data, refused: readsAs(code, [0, 200]) ? undefined : code })),
  z
    .object({ rc: z.union([z.number(), z.string()]), result: feeRatesSchema })
    .transform(({ rc, result }) => ({ rates: result, refused: readsAs(rc, [0]) ? undefined : rc })),
]);

/**
 * Codes arrive as numbers or text, so both are compared as numbers: "200" and " 200 " read as 200,
 * while "abc" becomes NaN and is in no accepted list.
 */
function readsAs(code: ServiceCode, accepted: readonly number[]): boolean {
  // Number("") is 0, but a blank code is no success code.
  const number = typeof code === "number" ? code : code.trim() === "" ? Number.NaN : Number(code.trim());
  return accepted.includes(number);
}

function toRates(record: FeeRatesRecord): TradingFeeRates {
  return {
    makerFeeRate: record.spotMakerFeeRate,
    takerFeeRate: record.spotTakerFeeRate,
    ...(record.futuresTakerFeeRate === undefined ? {} : { futuresTakerFeeRate: record.futuresTakerFeeRate }),
  };
}

/** The user's fee rates from the venue's VIP tier. */
export class JexSpotFeeAdapter {
  constructor(private readonly http: HttpClient) {}

  async getRates(signal?: AbortSignal): Promise<TradingFeeRates> {
    const response = await this.http.request("exapi/user/private/vip/detail", { auth: "required", signal });
    // A refusal is recognised only when the body still holds a full fee record; otherwise no shape
    // matches and parsing fails here.
    const { rates, refused } = parseJexContract(feeReplySchema, response.data, FEE_CONTRACT);
    // Compared with undefined because a refused code can itself be falsy, as an empty text is.
    if (refused !== undefined) {
      throw new AppError("service.unavailable", "VIP fee service rejected the request", {
        details: { contract: FEE_CONTRACT, serviceCode: String(refused) },
      });
    }
    return toRates(rates);
  }
}
