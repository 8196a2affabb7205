import { createHash } from "node:crypto";

import type { AccountState } from "./AccountState";
import { JsonNumber } from "../json/parseJsonPreservingNumbers";
import { type VenueAnswer, type VenueRequest, VenueRejection } from "../http/VenueRoute";

/** A request's identity; number literals count by their text, so 1.0 and 1.00 are different requests, as they were sent. */
export function fingerprint(value: unknown): string {
  return createHash("sha256").update(JSON.stringify(value, (_key, member: unknown) => (member instanceof JsonNumber ? `#${member.text}` : member))).digest("hex");
}

/**
 * Runs a keyed write once per account and key: the same key with the same request answers what the
 * first one did (a business refusal included) and does nothing; with another request it is refused.
 * A request refused as malformed leaves no record, so its key may be used again.
 */
export function answerOnce(account: AccountState, scope: string, key: string, request: unknown, perform: () => VenueAnswer): VenueAnswer {
  const print = fingerprint(request);
  const held = account.keyedAnswers.get(`${scope}\n${key}`);
  if (held !== undefined) {
    if (held.fingerprint !== print) throw new VenueRejection(409, "IDEMPOTENCY_KEY_REUSED", "The key was used for another request");
    if (held.refusal !== undefined) throw held.refusal;
    return held.answer ?? { status: 200, body: null };
  }
  try {
    const answer = perform();
    account.keyedAnswers.set(`${scope}\n${key}`, { fingerprint: print, answer });
    return answer;
  } catch (error) {
    if (error instanceof VenueRejection && error.inBody) account.keyedAnswers.set(`${scope}\n${key}`, { fingerprint: print, refusal: error });
    throw error;
  }
}

/** A direct write's identity under its key: where it went, what it asked and what it sent. */
export function keyedRequest(request: VenueRequest): unknown {
  return { method: request.method, path: request.path, query: request.query.toString(), body: request.body };
}
