/*
 * Describes which texts each public setting may hold, before any rule that compares settings.
 * Every setting is optional, and the URL, code, fee and switch schemas also take "", so whether a
 * value is required is left to the parser. Refinements only accept or reject: they return the text
 * unchanged, which is why trimming and origin reduction happen after parsing.
 */
import { z } from "zod";

import { APP_ENVIRONMENTS } from "./APP_ENVIRONMENTS";
import { isLoopbackHttpUrl } from "./isLoopbackHttpUrl";
import { isLoopbackWebSocketUrl } from "./isLoopbackWebSocketUrl";
import { NETWORK_ENVIRONMENTS } from "./NETWORK_ENVIRONMENTS";

/**
 * One to 64 characters, so blank text fails once trimmed.
 */
const CODE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Plain decimals only: "0" and "0.001" pass, while "01", ".5", "1." and "-1" fail.
 */
const FEE_PATTERN = /^(?:0|[1-9][0-9]*)(?:\.[0-9]+)?$/;

/**
 * Relative text makes the URL constructor throw, which counts as a plain no.
 */
function parsesAsUrl(text: string): boolean {
  try {
    return new URL(text).href !== "";
  } catch {
    return false;
  }
}

// The empty text is accepted by every schema below and resolved afterwards, key by key.
const switchSchema = z.enum(["true", "false", ""]).optional();

/**
 * Zod runs the second refinement even when the first has failed, so isAcceptable must cope with
 * text that is not a URL.
 */
function urlSchema(isAcceptable: (url: string) => boolean): z.ZodOptional<z.ZodString> {
  return z
    .string()
    .refine((value) => value === "" || parsesAsUrl(value), { message: "Not an absolute URL" })
    .refine((value) => value === "" || isAcceptable(value), { message: "Scheme or host not allowed" })
    .optional();
}

// A web origin is a scheme, a host and a port: no path, query, fragment or credentials.
function isWebOrigin(text: string): boolean {
  // Needed because new URL would otherwise throw inside the refinement.
  if (!parsesAsUrl(text)) return false;
  const url = new URL(text);
  // A bare origin parses with the path "/", so it passes with or without a trailing slash.
  const originOnly = url.pathname === "/" && url.search === "" && url.hash === "" && url.username === "" && url.password === "";
  return originOnly && (text.startsWith("https://") || isLoopbackHttpUrl(text));
}

const serviceApiUrlSchema = urlSchema((url) => url.startsWith("https://") || isLoopbackHttpUrl(url));
const serviceWsUrlSchema = urlSchema((url) => url.startsWith("wss://") || isLoopbackWebSocketUrl(url));

/**
 * Surrounding spaces are tolerated here and remain in the parsed value.
 */
const codeSchema = z
  .string()
  .refine((value) => value === "" || CODE_PATTERN.test(value.trim()), { message: "Not a code" })
  .optional();

const feeSchema = z
  .string()
  .refine((value) => value === "" || FEE_PATTERN.test(value), { message: "Not a non-negative decimal" })
  .optional();

export const publicConfigSchema = z.object({
  appEnv: z.enum(APP_ENVIRONMENTS).optional(),
  networkEnvironment: z.enum(NETWORK_ENVIRONMENTS).optional(),
  localProxyMode: switchSchema,
  jexSpotApiUrl: serviceApiUrlSchema,
  jexSpotWsUrl: serviceWsUrlSchema,
  jexFuturesApiUrl: serviceApiUrlSchema,
  jexFuturesWsUrl: serviceWsUrlSchema,
  qelApiUrl: serviceApiUrlSchema,
  qelWebPreviewProxyUrl: urlSchema(isLoopbackHttpUrl),
  jexBuilderCode: codeSchema,
  jexSpotTakerFee: feeSchema,
  jexSpotMakerFee: feeSchema,
  walcoProjectId: codeSchema,
  webOrigin: urlSchema(isWebOrigin),
  enableLegacyAccountPreview: switchSchema,
  enableSpotWrites: switchSchema,
  enableFuturesWrites: switchSchema,
  enableStockWrites: switchSchema,
  enableFundTransfers: switchSchema,
  allowSourceBackedWriteQa: switchSchema,
  unrestrictedTestMode: switchSchema,
  enableDeposits: switchSchema,
  enableWithdrawals: switchSchema,
});

export type PublicConfigKey = keyof z.input<typeof publicConfigSchema>;

/**
 * Wider than the schema's own input: any string is allowed, so raw text can be passed in and
 * judged at parse time.
 */
export type PublicConfigInput = { readonly [K in PublicConfigKey]?: string };
