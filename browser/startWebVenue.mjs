// Starts the local venue for a web export served at `webOrigin`, with its control calls and the
// app's build variables pointing at it.
import path from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const load = (file) => tsImport(path.join(projectRoot, "tools/local-venue", file), import.meta.url);

/**
 * `publicOrigin` is where pages reach the venue when a router stands before it: the app's variables
 * and the service addresses tests read name it, while control calls go to the venue itself.
 */
export async function startWebVenue(webOrigin, port = 0, { publicOrigin } = {}) {
  const [{ startLocalVenue, localVenueUrls }, { readVenueSettings }, { appEnvironment }] = await Promise.all([
    load("startLocalVenue.ts"),
    load("VenueSettings.ts"),
    load("appEnvironment.ts"),
  ]);
  const settings = readVenueSettings({ VENUE_WEB_ORIGIN: webOrigin }, { port, marketStepMs: 1000, ...(publicOrigin === undefined ? {} : { publicOrigin }) });
  const venue = await startLocalVenue(settings);
  const control = async (controlPath, body) => {
    const response = await fetch(`${venue.urls.controlUrl}/${controlPath}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`Venue control ${controlPath} answered ${response.status}`);
  };
  const urls = publicOrigin === undefined ? venue.urls : { ...localVenueUrls(publicOrigin), controlUrl: venue.urls.controlUrl };
  return { ...venue, urls, control, appVariables: appEnvironment(urls, settings, webOrigin) };
}

/** The app's build variables for a venue reached at `publicOrigin`, before any venue runs. */
export async function webAppVariables(webOrigin, publicOrigin) {
  const [{ localVenueUrls }, { readVenueSettings }, { appEnvironment }] = await Promise.all([
    load("startLocalVenue.ts"),
    load("VenueSettings.ts"),
    load("appEnvironment.ts"),
  ]);
  return appEnvironment(localVenueUrls(publicOrigin), readVenueSettings({ VENUE_WEB_ORIGIN: webOrigin }), webOrigin);
}
