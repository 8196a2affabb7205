/** The five service URLs of one route; the built-in route leaves out those the build has none for. */
export type NetworkRouteServices = {
  readonly spotApiUrl?: string;
  readonly spotWsUrl?: string;
  readonly futuresApiUrl?: string;
  readonly futuresWsUrl?: string;
  readonly qelApiUrl?: string;
};

export type NetworkRoute = {
  readonly id: string;
  readonly name: string;
  readonly description?: string | undefined;
  readonly services: NetworkRouteServices;
};

export type NetworkRouteCatalog = {
  readonly version: string;
  readonly defaultRouteId: string;
  readonly routes: readonly NetworkRoute[];
};
