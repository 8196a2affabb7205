/*
 * Reads the user's verification standing and starts a new KYC or KYB verification through an
 * injected HTTP client. Both calls require authentication, unwrap the reply with parseQelEnvelope
 * against a schema, and pass the raw statuses through normalizeComplianceProfile, so callers see
 * one profile shape whichever call they made. The client is the only state, and no profile is kept
 * between calls.
 */
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseQelEnvelope } from "@/services/adapters/contracts/parseQelEnvelope";

import type { ComplianceProfile } from "./ComplianceProfile";
import { complianceStatusDataSchema } from "./complianceStatusDataSchema";
import { normalizeComplianceProfile } from "./normalizeComplianceProfile";
import { verificationSessionDataSchema } from "./verificationSessionDataSchema";

const CONTRACTS = CONTRACT_NAMES.qelCompliance;

export type VerificationKind = "kyc" | "kyb";

export type BeginVerificationRequest = {
  kind: VerificationKind;
  email?: string;
  language?: string;
  callbackUrl?: string;
  signal?: AbortSignal;
};

export type VerificationSession = {
  kind: VerificationKind;
  verificationUrl: string;
  compliance: ComplianceProfile;
};

const PATHS = {
  status: "user-kyc/status",
  submit: "user-kyc/submit",
} as const satisfies Record<string, string>;

/**
 * An empty string counts as not given, just like undefined. White space alone still counts as
 * given, since nothing is trimmed here.
 */
function givenText(value: string | undefined): value is string {
  return typeof value === "string" && value !== "";
}

/** The user's identity (KYC) and business (KYB) verification on the platform. */
export class QelComplianceAdapter {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  async getStatus(signal?: AbortSignal): Promise<ComplianceProfile> {
    const response = await this.client.request(PATHS.status, { auth: "required", signal });
    return normalizeComplianceProfile(parseQelEnvelope(response.data, complianceStatusDataSchema, CONTRACTS.status));
  }

  async beginVerification(request: BeginVerificationRequest): Promise<VerificationSession> {
    // Only the type is sent in every case. The optional texts are added one by one so that a
    // missing one leaves no key: kind "kyc" with language "" gives just { type: "kyc" }.
    const body: Record<string, string> = { type: request.kind };
    if (givenText(request.email)) body.email = request.email;
    if (givenText(request.language)) body.language = request.language;
    if (givenText(request.callbackUrl)) body.callbackUrl = request.callbackUrl;
    const response = await this.client.request(PATHS.submit, {
      method: "POST",
      body,
      auth: "required",
      signal: request.signal,
    });
    const data = parseQelEnvelope(response.data, verificationSessionDataSchema, CONTRACTS.verificationSession);
    // The kind is the one requested, not one read from the reply. The session schema holds no
    // dates, so this profile carries the two statuses alone; getStatus can also supply dates.
    return {
      kind: request.kind,
      verificationUrl: data.verificationUrl,
      compliance: normalizeComplianceProfile({ kycStatus: data.kycStatus, kybStatus: data.kybStatus }),
    };
  }
}
