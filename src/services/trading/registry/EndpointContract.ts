export type EndpointService = "jex-futures" | "jex-spot" | "qel-rwa" | "qel-identity" | "jex-identity" | "qel-trading";

export type EndpointMethod = "GET" | "POST" | "DELETE" | "PUT";

/**
 * How the app's clients authenticate the call: "jex-bearer" the venue token in the headers,
 * "qel-raw-jwt" the bare platform token in "Authorization", "jex-query-token" the venue token in a
 * socket's query, "signed-siwe" a signed sign-in message in the body; "none" and
 * "server-signed-upstream" go without a credential; "browser-cookie" calls are never made here.
 */
export type EndpointAuth =
  | "jex-bearer"
  | "qel-raw-jwt"
  | "none"
  | "server-signed-upstream"
  | "browser-cookie"
  | "jex-query-token"
  | "signed-siwe";

export type EndpointOperation = "read" | "write" | "session";

export type EndpointCapability =
  | "futures.read"
  | "spot.read"
  | "stock.read"
  | "identity.session"
  | "futures.write"
  | "funds.transfer"
  | "spot.write"
  | "funds.deposit"
  | "identity.compliance"
  | "stock.write"
  | "identity.challenge"
  | "funds.withdraw";

/**
 * For a write: "staging-verified" admits it, "source-backed" only where the caller admits
 * source-backed contracts, "blocked" never.
 */
export type EndpointStatus = "source-backed" | "blocked" | "staging-verified";

/** One remote call the app knows of, with how far its contract has been verified. */
export type EndpointContract<Id extends string = string> = {
  readonly id: Id;
  readonly service: EndpointService;
  readonly method: EndpointMethod;
  /** On the service's host, with a leading slash; "{name}" marks a path parameter. */
  readonly path: string;
  readonly auth: EndpointAuth;
  readonly operation: EndpointOperation;
  readonly capability: EndpointCapability;
  readonly status: EndpointStatus;
  /** Where the contract comes from; no logic reads it. */
  readonly source: string;
  /** Developer text: what is proven, what is pending, or why the row is blocked. Never shown to users. */
  readonly note?: string;
};
