/** One answer of the mobile gateway's readiness: the platform only reports these when it is up. */
export type GatewayReadinessCheck = {
  ready: true;
  operationRegistry: true;
  linkedTradingSession: boolean;
  tradingGateway: boolean;
  fundsGateway: boolean;
};
