import * as fc from "fast-check";

import { createFuzzTransport, type FuzzAnswer, type FuzzRequest } from "@/foundation/testing/createFuzzTransport";
import { fuzzAnswer } from "@/foundation/testing/fuzzAnswer";
import type { FuzzTally, FuzzViolation } from "@/foundation/testing/fuzzTally";
import { fieldPaths, hostileJsonFieldText, hostileJsonText, withFieldText } from "@/foundation/testing/hostileJsonText";
import { exactKey } from "@/foundation/testing/numberSpellings";
import { settleWithin } from "@/foundation/testing/settleWithin";

/** The envelope a service wraps its answers in, which decides what an accepting answer is. */
export type EnvelopeFamily = "jex-spot" | "jex-futures" | "qel-private" | "qel-rwa" | "qel-funds" | "gateway" | "bare";

export type FuzzCallInput = { id: string; key: string; signal: AbortSignal };

/** One adapter method as the fuzz suites call it. */
export type AdapterFuzzTarget<A> = {
  name: string;
  family: EnvelopeFamily;
  /** A write must never resolve unless the service accepted it; "receipt" writes answer with an order id. */
  write?: "receipt" | "done";
  /** Results that the method can take, for answers that pass (lists, pages, receipts). */
  results?: readonly unknown[];
  /** Result texts that values cannot hold (an id beyond 2^53 written as a number). */
  resultTexts?: readonly string[];
  call: (adapters: A, input: FuzzCallInput) => Promise<unknown>;
};

/** "METHOD origin/path" patterns that a suite's requests must match. */
export type EndpointRule = { method: string; origin: string; path: RegExp };

export const FUZZ_TOKEN = "venue-token-9f8e7d6c5b4a";
export const FUZZ_KEY = "qel-native-spot-5b0e7f52-0a4e-4d51-9c65-7b1f0d3e2a11";
// Longest honest call: reconciliation (3 attempts 800 ms apart) of reads of 8 s, or two public reads of 12 s.
const BOUND_MS = 90_000;
// A read cancelled during a retry wait ends with that wait.
const ABORT_GRACE_MS = 1000;

const GENERIC_RESULTS: readonly unknown[] = [[], { items: [] }, { list: [] }, {}, null, { page: 1, total: 0, records: [] }];

function successText(family: EnvelopeFamily, result: string): string {
  switch (family) {
    case "jex-spot":
      return `{"rc":0,"mc":null,"result":${result}}`;
    case "jex-futures":
      return `{"returnCode":0,"msgInfo":null,"error":null,"result":${result}}`;
    case "qel-private":
      return `{"code":0,"msg":"ok","data":${result}}`;
    case "qel-rwa":
      return `{"success":true,"meta":{"code":0},"data":${result}}`;
    case "qel-funds":
      return `{"status":200,"code":0,"data":${result}}`;
    case "gateway":
      return `{"status":200,"code":"OK","data":${result}}`;
    case "bare":
      return result;
  }
}

const REJECTING_CODES = ['"1"', "500", '"00"', '"0x0"', '"-0"', '"1e-999999999"', "-0", '" 0"', "null", '""'];

function rejectionText(family: EnvelopeFamily, code: string, result: string): string {
  switch (family) {
    case "jex-spot":
      return `{"rc":${code},"mc":"ORDER_002","result":${result}}`;
    case "jex-futures":
      return `{"returnCode":${code},"msgInfo":"closed","error":{"code":"E1"},"result":${result}}`;
    case "qel-private":
      return `{"code":${code},"msg":"refused","data":${result}}`;
    case "qel-rwa":
      return `{"success":false,"meta":{"code":${code}},"data":${result}}`;
    case "qel-funds":
      return `{"status":${code},"code":${code},"data":${result}}`;
    case "gateway":
      return `{"status":409,"code":${code},"data":${result}}`;
    case "bare":
      return `{"error":${code},"data":${result}}`;
  }
}

/** Bodies for one target: good ones, good ones with one field broken, rejections, and anything at all. */
export function bodiesFor<A>(target: AdapterFuzzTarget<A>): fc.Arbitrary<string> {
  const results = [...(target.results ?? []), ...GENERIC_RESULTS];
  const resultTexts = [...(target.resultTexts ?? []), ...results.map((result) => JSON.stringify(result))];
  const good = fc.constantFrom(...resultTexts).map((result) => successText(target.family, result));
  const broken = fc
    .constantFrom(...results.filter((result) => fieldPaths(result).length > 0))
    .chain((result) => fc.tuple(fc.constantFrom(...fieldPaths(result)), hostileJsonFieldText).map(([path, field]) => withFieldText(result, path, field)))
    .map((result) => successText(target.family, result));
  const rejected = fc
    .tuple(fc.constantFrom(...REJECTING_CODES), fc.constantFrom(...resultTexts))
    .map(([code, result]) => rejectionText(target.family, code, result));
  const arbitraries: fc.Arbitrary<string>[] = [good, rejected, hostileJsonText, hostileJsonFieldText.map((field) => successText(target.family, field))];
  if (results.some((result) => fieldPaths(result).length > 0)) arbitraries.push(broken);
  return fc.oneof(...arbitraries);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;
}

const isDocumentedZero = (code: unknown): boolean => code === "0" || code === 0;

/** Whether the service accepted a write by this answer, as its envelope documents acceptance. */
export function acceptsWrite(family: EnvelopeFamily, answer: FuzzAnswer | undefined): boolean {
  if (answer?.kind !== "reply" || answer.status < 200 || answer.status > 299) return false;
  if (!(answer.contentType ?? "").toLowerCase().includes("application/json")) return false;
  const body = parsed(answer.body);
  switch (family) {
    case "jex-spot":
      return isDocumentedZero(member(body, "rc"));
    case "jex-futures":
      return isDocumentedZero(member(body, "returnCode"));
    case "qel-private":
      return isDocumentedZero(member(body, "code"));
    case "qel-rwa":
      return member(body, "success") === true && isDocumentedZero(member(member(body, "meta"), "code"));
    case "qel-funds":
      return ["0", "200", "202"].includes(String(member(body, "code")));
    case "gateway":
      return member(member(body, "data"), "status") === "accepted";
    case "bare":
      return true;
  }
}

/**
 * Whether an answer carries this order id: as a JSON text of it, or as a number literal of the same
 * exact value (a literal a double would round to the id, such as 4503599627370497.5, names another).
 */
function namesOrder(text: string, orderId: string): boolean {
  // As written in the answer: JSON escapes control characters.
  if (text.includes(JSON.stringify(orderId))) return true;
  const key = exactKey(orderId);
  if (!/^\d+$/.test(orderId) || key === undefined) return false;
  return (text.match(/-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g) ?? []).some((literal) => exactKey(literal) === key);
}

// Names, ids and words may spell anything; only the other texts of a record are amounts.
const NOT_AN_AMOUNT = /(^id$|Id$|symbol|code|name|asset|currency|status|side|type|kind)/i;

/** Whether a record holds "Infinity" or "NaN" as an amount, or a number that is not finite. */
function holdsNonFiniteAmount(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === "string" && /^[-+]?(Infinity|NaN)$/.test(item)) return true;
    if (typeof item === "number" && !Number.isFinite(item)) return true;
    if (item instanceof Map) stack.push(...item.values());
    else if (Array.isArray(item)) stack.push(...(item as unknown[]));
    else if (typeof item === "object" && item !== null) {
      for (const [key, member] of Object.entries(item)) if (!NOT_AN_AMOUNT.test(key)) stack.push(member);
    }
  }
  return false;
}

function requestTarget(request: FuzzRequest): { method: string; origin: string; path: string } {
  const url = new URL(request.url);
  return { method: request.method, origin: url.origin, path: url.pathname };
}

export type AdapterFuzzCase = { answers: FuzzAnswer[]; id: string; key: string; abortAfterMs: number | undefined };

/** Generated answers for every request of a call, an id, an idempotency key and sometimes an abort. */
export function adapterFuzzCase<A>(target: AdapterFuzzTarget<A>, ids: fc.Arbitrary<string>, keys: fc.Arbitrary<string>): fc.Arbitrary<AdapterFuzzCase> {
  return fc.record({
    answers: fc.array(fuzzAnswer(bodiesFor(target)), { minLength: 1, maxLength: 4 }),
    id: ids,
    key: keys,
    abortAfterMs: fc.option(fc.integer({ min: 0, max: 20_000 }), { nil: undefined, freq: 4 }),
  });
}

/**
 * Runs one generated call through adapters built over the fuzz transport (installed as the platform
 * fetch, which the factories' clients use) and gives every violation found, after counting it.
 */
export async function runAdapterFuzzCase<A>(options: {
  area: string;
  target: AdapterFuzzTarget<A>;
  fuzzCase: AdapterFuzzCase;
  build: () => A;
  endpoints: readonly EndpointRule[];
  tally: FuzzTally;
}): Promise<string[]> {
  const { area, target, fuzzCase, build, endpoints, tally } = options;
  const transport = createFuzzTransport(fuzzCase.answers);
  const spy = jest.spyOn(globalThis, "fetch").mockImplementation(transport.fetch);
  const controller = new AbortController();
  let abortedAt: number | undefined;
  try {
    const adapters = build();
    if (fuzzCase.abortAfterMs !== undefined) {
      setTimeout(() => {
        abortedAt = jest.now();
        controller.abort();
      }, fuzzCase.abortAfterMs);
    }
    const settlement = await settleWithin(() => target.call(adapters, { id: fuzzCase.id, key: fuzzCase.key, signal: controller.signal }), BOUND_MS);
    const late = abortedAt !== undefined && settlement.settledAt !== undefined && settlement.settledAt > abortedAt + ABORT_GRACE_MS;
    // Reconciliation fails with the caller's own abort reason, as it documents: the caller's value, no crash.
    const callersAbort = settlement.outcome === "crash" && abortedAt !== undefined && settlement.error === controller.signal.reason;
    const outcome = late ? "hang" : callersAbort ? "appError" : settlement.outcome;

    const violations: FuzzViolation[] = [];
    const found: string[] = [];
    for (const request of transport.requests) {
      const sent = requestTarget(request);
      if (!endpoints.some((rule) => (rule.method === "*" || rule.method === sent.method) && rule.origin === sent.origin && rule.path.test(sent.path))) {
        violations.push("pathEscape");
        found.push(`path escape: ${sent.method} ${sent.origin}${sent.path}`);
      }
    }
    if (outcome === "value" && target.write !== undefined) {
      const writeIndex = transport.requests.findIndex((request) => request.method !== "GET");
      const writeAnswer = transport.answered[writeIndex];
      if (writeIndex < 0 || !acceptsWrite(target.family, writeAnswer)) {
        violations.push("falseSuccess");
        found.push("write resolved without an accepting answer");
      } else if (target.write === "receipt") {
        const orderId = member(settlement.value, "orderId");
        const text = writeAnswer?.kind === "reply" ? writeAnswer.body : "";
        const named = typeof orderId === "string" && orderId.trim() !== "" && (namesOrder(text, orderId) || orderId === fuzzCase.id);
        if (!named) {
          violations.push("falseSuccess");
          found.push(`receipt names no order of the answer: ${JSON.stringify(orderId)}`);
        }
      }
    }
    if (outcome === "value" && holdsNonFiniteAmount(settlement.value)) {
      violations.push("falseSuccess");
      found.push("a non-finite amount reached a record");
    }
    const errorText = settlement.error instanceof Error ? `${settlement.error.message} ${JSON.stringify(settlement.error)}` : "";
    if (errorText.includes(FUZZ_TOKEN)) {
      violations.push("redactionLeak");
      found.push("the token reached an error");
    }
    tally.record(area, outcome, violations);
    if (outcome === "crash") found.push(`crash: ${String(settlement.error)}`);
    if (outcome === "hang") found.push(late ? "did not settle at once after the abort" : "did not settle");
    return found.map((problem) => `${target.name}: ${problem}`);
  } finally {
    spy.mockRestore();
    jest.clearAllTimers();
  }
}
