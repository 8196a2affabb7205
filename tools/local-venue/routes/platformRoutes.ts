/*
 * Gathers the platform routes into one list, adding its own handlers for readiness, network routes
 * and identity verification to those built by the gateway, stock, funds wallet and help-centre
 * modules. The builders that need accounts get the same context, so they all act on one set of
 * them. Readiness and the network catalog are fixed answers; the verification routes read and
 * change the kyc record of the signed-in account.
 */
import { z } from "zod";

import { readBody, refuseQuery } from "../http/readBody";
import { ok, type VenueRoute } from "../http/VenueRoute";
import { accountOf, type VenueContext } from "../VenueContext";
import { fundsWalletRoutes } from "./fundsWalletRoutes";
import { gatewayRoutes } from "./gatewayRoutes";
import { helpCentreRoutes } from "./helpCentreRoutes";
import { qelOk, qelRoute } from "./qelRoute";
import { stockRoutes } from "./stockRoutes";

/** The platform API beside identity: readiness, the route catalog and verification, then the gateway, stocks, the funds wallet and help centre. */
export function platformRoutes(context: VenueContext): VenueRoute[] {
  const { accounts } = context;
  return [
    qelRoute("GET", "mobile-gateway/readiness", (request) => {
      refuseQuery(request, []);
      return ok({ data: { ready: true, checks: { operationRegistry: true, linkedTradingSession: true, tradingGateway: true, fundsGateway: true } } });
    }),
    qelRoute("GET", "mobile/network-routes", (request) => {
      refuseQuery(request, []);
      // Served routes never point at a loopback host, so these are the shapes of real ones.
      const services = (host: string) => ({
        spotApiUrl: `https://spot.${host}`, spotWsUrl: `wss://stream.${host}/spot/public`,
        futuresApiUrl: `https://futures.${host}`, futuresWsUrl: `wss://stream.${host}/futures/public`, qelApiUrl: `https://api.${host}/api`,
      });
      return qelOk({
        version: "2027-01-01", defaultRouteId: "primary",
        routes: [
          { id: "primary", name: "Primary", services: services("qel.example") },
          { id: "backup", name: "Backup", description: "Second region", services: services("backup.qel.example") },
        ],
      });
    }, { auth: "none" }),
    ...gatewayRoutes(context),
    ...stockRoutes(context),
    ...fundsWalletRoutes(context),
    qelRoute("GET", "user-kyc/status", (request) => {
      refuseQuery(request, []);
      const { kyc } = accountOf(context, request);
      // The four dates are set after the spread, so they are null whatever the kyc record holds.
      return ok({ status: 200, code: 0, message: "ok", data: { ...kyc, kycSubmittedAt: null, kycApprovedAt: null, kybSubmittedAt: null, kybApprovedAt: null } });
    }, { rejection: "identity" }),
    qelRoute("POST", "user-kyc/submit", (request) => {
      const body = readBody(z.strictObject({ type: z.enum(["kyc", "kyb"]), email: z.string().min(3).max(320).optional(), language: z.string().min(2).max(16).optional(), callbackUrl: z.url().optional() }), request);
      const account = accountOf(context, request);
      // A submission moves a status from "none" to "pending" and touches no other state, so
      // submitting again never sets back a later one. The kyc and kyb statuses are separate:
      // submitting one leaves the other alone.
      if (body.type === "kyc" && account.kyc.kycStatus === "none") account.kyc.kycStatus = "pending";
      if (body.type === "kyb" && account.kyc.kybStatus === "none") account.kyc.kybStatus = "pending";
      // Each call answers a link with a new id, even when the status did not change. The statuses
      // are spread after the update, so the answer shows the new ones.
      return ok({ status: 200, code: 0, message: "ok", data: { verificationUrl: `https://verify.qel.example/session/${accounts.newId()}`, ...account.kyc } });
    }, { rejection: "identity" }),
    ...helpCentreRoutes(),
  ];
}
