/*
 * Starts a local venue for tests and adds a control function that sends commands to it over HTTP.
 */
import { type LocalVenue, startLocalVenue } from "../startLocalVenue";
import { readVenueSettings, type VenueSettings } from "../VenueSettings";

export const TEST_DOMAIN = "localhost:8081";

export type TestVenue = LocalVenue & {
  control: (path: string, body?: unknown, method?: string) => Promise<void>;
};

/** A venue on a free loopback port whose market moves only when a test steps it. */
export async function startTestVenue(overrides: Partial<VenueSettings> = {}, clock?: () => number): Promise<TestVenue> {
  // Overrides are spread last, so a test can replace any of these defaults, even the port.
  const venue = await startLocalVenue(readVenueSettings({}, { port: 0, marketStepMs: 0, signInDomain: TEST_DOMAIN, ...overrides }), clock);
  const control = async (path: string, body?: unknown, method = "POST"): Promise<void> => {
    // This reads the global fetch at call time, so under Jest installNodeFetch must have run
    // first.
    const response = await fetch(`${venue.urls.controlUrl}/${path}`, {
      method,
      headers: { "content-type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // A refused command throws, so a failed setup stops here.
    if (!response.ok) throw new Error(`Venue control ${path} answered ${response.status}: ${await response.text()}`);
  };
  return { ...venue, control };
}
