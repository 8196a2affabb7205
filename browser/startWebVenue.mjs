// Starts the local venue for a web export served at `webOrigin`, with its control calls and the
// app's build variables pointing at it.
import path from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export async function startWebVenue(webOrigin, port = 0) {
  const load = (file) => tsImport(path.join(projectRoot, "tools/local-venue", file), import.meta.url);
  const [{ startLocalVenue }, { readVenueSettings }, { appEnvironment }] = await Promise.all([
    load("startLocalVenue.ts"),
    load("VenueSettings.ts"),
    load("appEnvironment.ts"),
  ]);
  const settings = readVenueSettings({ VENUE_WEB_ORIGIN: webOrigin }, { port, marketStepMs: 1000 });
  const venue = await startLocalVenue(settings);
  const control = async (controlPath, body) => {
    const response = await fetch(`${venue.urls.controlUrl}/${controlPath}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`Venue control ${controlPath} answered ${response.status}`);
  };
  return { ...venue, control, appVariables: appEnvironment(venue.urls, settings, webOrigin) };
}
