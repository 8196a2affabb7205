import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";

import type { QelHandler } from "./renderSessionProvider";

/** The platform path of a Qel API call, without the API's base path. */
export function qelPathOf(call: FakeFetchCall): string {
  return new URL(call.url).pathname.replace(/^\/api\//, "");
}

/** Answers by path; a path without an answer fails its request. */
export function qelRoutes(answers: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)>): QelHandler {
  return (call) => {
    const answer = answers[qelPathOf(call)];
    if (answer === undefined) return new Error(`Unexpected request ${call.method} ${call.url}`);
    return typeof answer === "function" ? answer() : answer;
  };
}
