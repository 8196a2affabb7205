/** Where the chosen route's id is kept in the preferences store. */
export const NETWORK_ROUTE_PREFERENCE_KEY = "network-route-id";
