import { spawn } from "node:child_process";
import path from "node:path";

import { appEnvironment } from "./appEnvironment";
import { startLocalVenue } from "./startLocalVenue";
import { DEFAULT_WEB_PORT, readVenueSettings } from "./VenueSettings";

const projectRoot = path.resolve(__dirname, "..", "..");

/** `npm start`: the venue first, then the web dev server built against it; Ctrl-C ends both. */
async function startDevelopment(): Promise<void> {
  const webPort = Number(process.env.WEB_PORT ?? DEFAULT_WEB_PORT);
  const webOrigin = `http://localhost:${webPort}`;
  const settings = readVenueSettings({ VENUE_WEB_ORIGIN: webOrigin, ...process.env });
  const venue = await startLocalVenue(settings);
  console.log(`Local venue on 127.0.0.1:${venue.port} (demo@qel.local, password from VENUE_DEMO_PASSWORD or the README's default)`);
  console.log(`App on ${webOrigin}`);

  // The CLI is run by this Node itself, not through `npx`: a signal sent to the `npx` wrapper
  // ends the wrapper and leaves `expo start` serving its port.
  const expo = spawn(process.execPath, [require.resolve("expo/bin/cli"), "start", "--web", "--port", String(webPort)], {
    cwd: projectRoot,
    stdio: "inherit",
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", ...appEnvironment(venue.urls, settings, webOrigin) },
  });
  let stopping = false;
  const stop = (code: number): void => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.pid !== undefined) expo.kill("SIGTERM");
    void venue.stop().then(() => process.exit(code));
  };
  expo.on("exit", (code) => stop(code ?? 0));
  process.on("SIGINT", () => stop(0));
  process.on("SIGTERM", () => stop(0));
}

startDevelopment().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
