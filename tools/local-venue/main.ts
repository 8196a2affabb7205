/*
 * Starts the local venue from the command line: flags are laid over the environment, the merged
 * settings start the server, and its addresses are printed. The process then runs until SIGINT or
 * SIGTERM; a failed start prints its error and exits with code 1.
 */
import { parseArgs } from "node:util";

import { startLocalVenue } from "./startLocalVenue";
import { readVenueSettings } from "./VenueSettings";

const { values } = parseArgs({ options: { port: { type: "string" }, seed: { type: "string" } } });
/**
 * Later spreads win, so a given flag overrides its environment variable, while an absent one adds
 * no key.
 */
const settings = readVenueSettings({
  ...process.env,
  ...(values.port === undefined ? {} : { VENUE_PORT: values.port }),
  ...(values.seed === undefined ? {} : { VENUE_SEED: values.seed }),
});

async function main(): Promise<void> {
  const venue = await startLocalVenue(settings);
  console.log(`Local venue listening on 127.0.0.1:${venue.port}`);
  for (const [name, url] of Object.entries(venue.urls)) console.log(`  ${name.padEnd(17)} ${url}`);
  console.log(`  sign-in domain    ${settings.signInDomain}`);
  const stop = (): void => {
    void venue.stop().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
