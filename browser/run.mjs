// Exports the web build, serves it on 127.0.0.1 and runs every browser test in headless Chromium.
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { chromium } from "playwright-core";

import { findChromium } from "./findChromium.mjs";
import { serveStatic } from "./serveStatic.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, "..");
const distDir = path.join(projectRoot, "dist");
const artifactsDir = path.join(here, "artifacts");
const TEST_TIMEOUT_MS = 60_000;
const RUN_TIMEOUT_MS = 10 * 60_000;

// Whatever happens, the run ends: a hung browser or server must not stall CI.
const watchdog = setTimeout(() => {
  console.error(`Browser tests did not finish within ${RUN_TIMEOUT_MS / 1000} s`);
  process.exit(1);
}, RUN_TIMEOUT_MS);
watchdog.unref();

function exportWeb() {
  if (process.env.BROWSER_TESTS_SKIP_EXPORT === "1") return;
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
    cwd: projectRoot,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
  if (result.status !== 0) throw new Error("Web export failed");
}

function withTimeout(promise, ms, label) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${label} timed out after ${ms} ms`)), ms);
    }),
  ]);
}

async function main() {
  const executablePath = findChromium();
  exportWeb();
  mkdirSync(artifactsDir, { recursive: true });
  const testFiles = readdirSync(path.join(here, "tests"))
    .filter((name) => name.endsWith(".browser.mjs"))
    .sort();
  const server = await serveStatic(distDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  let failed = 0;
  let passed = 0;
  try {
    for (const file of testFiles) {
      const module = await import(pathToFileURL(path.join(here, "tests", file)).href);
      for (const [name, run] of Object.entries(module.tests)) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const consoleErrors = [];
        page.on("console", (message) => {
          if (message.type() === "error") consoleErrors.push(message.text());
        });
        page.on("pageerror", (error) => consoleErrors.push(String(error)));
        const label = `${file} › ${name}`;
        try {
          await withTimeout(
            run({
              page,
              baseUrl: server.url,
              consoleErrors,
              screenshot: (shot) => page.screenshot({ path: path.join(artifactsDir, `${shot}.png`) }),
            }),
            TEST_TIMEOUT_MS,
            label,
          );
          if (consoleErrors.length > 0) throw new Error(`console errors:\n${consoleErrors.join("\n")}`);
          passed += 1;
          console.log(`  ✓ ${label}`);
        } catch (error) {
          failed += 1;
          console.log(`  ✗ ${label}\n    ${String(error?.stack ?? error).split("\n").join("\n    ")}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`Browser tests: ${passed} passed, ${failed} failed, ${passed + failed} total`);
  if (failed > 0 || passed === 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
