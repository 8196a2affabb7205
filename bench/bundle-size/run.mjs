// Builds the production web export and prints, per route, the gzip'd script a browser downloads
// before the screen renders, the biggest packages of the chunks "/" needs, and how much of that
// script is library code.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

import { chromium } from "playwright-core";

import { findChromium } from "../../browser/findChromium.mjs";
import { serveStatic } from "../../browser/serveStatic.mjs";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export const BUNDLE_ROUTES = [
  { name: "home", path: "/" },
  { name: "markets", path: "/markets" },
  { name: "trade tab", path: "/trade?product=perp&instrumentId=jex-futures%3ABTCUSDT" },
  { name: "assets", path: "/portfolio" },
];

// The first screen's budget and every route's ceiling, gzip'd bytes.
export const BUNDLE_TARGETS = { firstScreen: 350 * 1024, anyRoute: 500 * 1024 };

// A route's chunks are in once its requests go quiet for this long.
const QUIET_MS = 1500;

function exportWeb(outputDir) {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", outputDir, "--clear"],
    { cwd: projectRoot, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, EXPO_NO_TELEMETRY: "1" } },
  );
  if (result.status !== 0) throw new Error("The web export failed");
}

const gzipCache = new Map();
function gzippedSize(file) {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** The script files one fresh page load of `route` requests, in request order. */
async function scriptsFor(browser, origin, route) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  const scripts = [];
  let last = Date.now();
  page.on("request", (request) => {
    last = Date.now();
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith(".js")) scripts.push(url.pathname);
  });
  await page.goto(origin + route.path, { waitUntil: "load" });
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(200);
  await context.close();
  return [...new Set(scripts)];
}

function packageOf(source) {
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (match) return match[match.length - 1].slice("node_modules/".length);
  const inApp = source.match(/(?:^|\/)src\/([^/]+(?:\/[^/.]+)?)/);
  return inApp ? `src/${inApp[1]}` : source;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one source-map segment (base64 VLQ), relative to the previous segment. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Calls `visit(source, text)` for each mapped span of the scripts' output, with the source it came from. */
function forEachMappedSpan(distDir, scripts, visit) {
  for (const script of scripts) {
    let map;
    let code;
    try {
      map = JSON.parse(readFileSync(path.join(distDir, `${script}.map`), "utf8"));
      code = readFileSync(path.join(distDir, script), "utf8").split("\n");
    } catch {
      continue;
    }
    let source = 0;
    map.mappings.split(";").forEach((line, lineIndex) => {
      const text = code[lineIndex] ?? "";
      let column = 0;
      const spans = [];
      for (const segment of line.split(",")) {
        if (segment === "") continue;
        const fields = decodeSegment(segment);
        column += fields[0] ?? 0;
        if (fields.length > 1) source += fields[1];
        spans.push([column, fields.length > 1 ? source : -1]);
      }
      spans.forEach(([start, at], index) => {
        if (at < 0) return;
        const end = spans[index + 1]?.[0] ?? text.length;
        visit(map.sources[at] ?? "(unknown)", text.slice(start, Math.max(start, end)));
      });
    });
  }
}

/** Minified bytes per package: each mapped span of the output counts for the source it came from. */
function packageSizes(distDir, scripts) {
  const sizes = new Map();
  forEachMappedSpan(distDir, scripts, (source, text) => {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + text.length);
  });
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}

/** Gzip'd bytes of the library code and of the app's own code, each compressed on its own. */
function originSizes(distDir, scripts) {
  const parts = { libraries: [], app: [] };
  forEachMappedSpan(distDir, scripts, (source, text) => {
    (source.includes("node_modules/") ? parts.libraries : parts.app).push(text);
  });
  return Object.fromEntries(
    Object.entries(parts).map(([origin, texts]) => [origin, gzipSync(texts.join(""), { level: 9 }).length]),
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const distDir = mkdtempSync(path.join(tmpdir(), "qel-bundle-"));
  const executablePath = findChromium();
  let server;
  let browser;
  try {
    console.log("Exporting the production web build…");
    exportWeb(distDir);
    const chunks = readdirSync(path.join(distDir, "_expo/static/js/web")).filter((file) => file.endsWith(".js"));
    console.log(`${chunks.length} script files in the export.\n`);

    server = await serveStatic(distDir);
    browser = await chromium.launch({ executablePath, headless: true });

    let failed = false;
    let firstScreenScripts = [];
    console.log("Script downloaded before the screen renders (gzip -9):");
    for (const route of BUNDLE_ROUTES) {
      const scripts = await scriptsFor(browser, server.url, route);
      const total = scripts.reduce((sum, script) => sum + gzippedSize(path.join(distDir, script)), 0);
      const limit = route.path === "/" ? BUNDLE_TARGETS.firstScreen : BUNDLE_TARGETS.anyRoute;
      const verdict = total <= limit ? "within" : "OVER";
      if (total > limit) failed = true;
      console.log(`  ${route.name.padEnd(10)} ${kb(total).padStart(10)}  ${verdict} ${kb(limit)}  (${scripts.length} files)`);
      for (const script of scripts) {
        console.log(`      ${kb(gzippedSize(path.join(distDir, script))).padStart(10)}  ${path.basename(script)}`);
      }
      if (route.path === "/") firstScreenScripts = scripts;
    }

    console.log('\nBiggest packages in the scripts "/" loads (minified bytes):');
    for (const [name, size] of packageSizes(distDir, firstScreenScripts).slice(0, Number(process.env.BUNDLE_TOP ?? 25))) {
      console.log(`  ${kb(size).padStart(10)}  ${name}`);
    }
    const origins = originSizes(distDir, firstScreenScripts);
    console.log('\nOf the script "/" loads, gzip\'d apart (what the libraries weigh before any app code):');
    console.log(`  ${kb(origins.libraries).padStart(10)}  libraries (node_modules)`);
    console.log(`  ${kb(origins.app).padStart(10)}  the app's own code`);
    if (failed) {
      console.log("\nAt least one route is over its target.");
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

await main();
