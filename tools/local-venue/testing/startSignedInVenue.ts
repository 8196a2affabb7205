import { createVenueAdapters, createVenueConfig, signInDemoAccount, type VenueTokens } from "./createVenueAdapters";
import { installNodeFetch } from "./installNodeFetch";
import { startTestVenue, type TestVenue } from "./startTestVenue";

export type SignedInVenue = {
  /** Set before the file's first test. */
  venue: TestVenue;
  /** The demo account's tokens, which the adapters read at each request. */
  tokens: VenueTokens;
  adapters: ReturnType<typeof createVenueAdapters>;
};

/**
 * One venue for the test file with the app's adapters over it. Every test starts from a reset venue
 * (the seeded accounts, no faults) with the demo account signed in again, as a reset drops every token.
 * Call at the top of a test file; a clock given is the venue's.
 */
export function startSignedInVenue(clock?: () => number): SignedInVenue {
  installNodeFetch();
  // Filled in before the first test: the hooks are the only writers.
  const signedIn = { tokens: {} } as SignedInVenue;
  beforeAll(async () => {
    signedIn.venue = await startTestVenue({ tokenGeneratingAnswers: 0 }, clock);
    signedIn.adapters = createVenueAdapters(createVenueConfig(signedIn.venue.urls), signedIn.tokens);
  });
  beforeEach(async () => {
    await signedIn.venue.control("reset");
    await signInDemoAccount(createVenueConfig(signedIn.venue.urls), signedIn.tokens);
  });
  afterAll(async () => {
    await signedIn.venue.stop();
  });
  return signedIn;
}
