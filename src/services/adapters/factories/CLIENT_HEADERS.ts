/** The identification every service of the venue and the platform expects from this app. */
export const CLIENT_HEADERS = {
  clientCode: "dod-ozode-duzeza",
  clientDeviceName: "ZEV Ururu Native",
  device: "mobile",
} as const satisfies Record<string, string>;
