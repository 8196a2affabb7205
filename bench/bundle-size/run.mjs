// Builds the production web export and prints, per route, the gzip'd script a browser downloads
// before the screen renders beside that of a bare app of the same stack, the biggest modules "/"
// loads that never run there, the biggest packages of the chunks "/" needs, and how much of that
// script is library code.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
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

// "/" may fetch at most this many times the bare app's script. Every route stays within what it
// fetched before the first screen stopped loading the code lazy screens share (gzip'd bytes,
// measured with this script on 2027-01-02).
export const BUNDLE_TARGETS = {
  firstScreenOverFloor: 1.5,
  routeCeilings: { "/": 672_154, "/markets": 667_955, "/trade": 693_555, "/portfolio": 669_696 },
};

// A route's chunks are in once its requests go quiet for this long.
const QUIET_MS = 1500;

function exportWeb(outputDir, cwd = projectRoot) {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", outputDir, "--clear"],
    { cwd, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, EXPO_NO_TELEMETRY: "1" } },
  );
  if (result.status !== 0) throw new Error(`The web export of ${cwd} failed`);
}

/**
 * The floor: a bare router app of the project's own packages (its node_modules, linked) with one
 * screen that says "Hello", exported the same way. Returns the export's folder.
 */
function exportFloorApp(workDir) {
  const appDir = path.join(workDir, "floor-app");
  mkdirSync(path.join(appDir, "app"), { recursive: true });
  symlinkSync(path.join(projectRoot, "node_modules"), path.join(appDir, "node_modules"), "dir");
  writeFileSync(path.join(appDir, "package.json"), JSON.stringify({ name: "floor-app", private: true, main: "expo-router/entry" }));
  writeFileSync(
    path.join(appDir, "app.json"),
    JSON.stringify({ expo: { name: "floor-app", slug: "floor-app", web: { bundler: "metro", output: "single" }, plugins: ["expo-router"] } }),
  );
  writeFileSync(
    path.join(appDir, "app/index.tsx"),
    'import { Text } from "react-native";\n\nexport default function Index() {\n  return <Text>Hello</Text>;\n}\n',
  );
  const distDir = path.join(workDir, "floor-dist");
  exportWeb(distDir, appDir);
  return distDir;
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

/**
 * The script files one fresh page load of `route` requests, in request order; with `coverage`,
 * also which of their functions ran (the browser's own count per function).
 */
async function scriptsFor(browser, origin, route, { coverage = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  if (coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
  const scripts = [];
  let last = Date.now();
  page.on("request", (request) => {
    last = Date.now();
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith(".js")) scripts.push(url.pathname);
  });
  await page.goto(origin + route.path, { waitUntil: "load" });
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(200);
  const ran = coverage ? await page.coverage.stopJSCoverage() : [];
  await context.close();
  return { scripts: [...new Set(scripts)], ran };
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

/**
 * Calls `visit(source, text, script, offset)` for each mapped span of the scripts' output, with
 * the source it came from and where the span starts in the script's text.
 */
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
    let lineStart = 0;
    map.mappings.split(";").forEach((line, lineIndex) => {
      const text = code[lineIndex] ?? "";
      const offset = lineStart;
      lineStart += text.length + 1;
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
        visit(map.sources[at] ?? "(unknown)", text.slice(start, Math.max(start, end)), script, offset + start);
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

/**
 * Whether each character of each script ran: the innermost function around it was called. Metro
 * wraps every module in a function of its own, so a module none of whose characters ran was
 * loaded and never required.
 */
function ranCharacters(coverage) {
  const byScript = new Map();
  for (const entry of coverage) {
    const script = new URL(entry.url).pathname;
    const ran = new Uint8Array(entry.source?.length ?? 0);
    // The script's own top level runs every time and holds each module's wrapper call: it says nothing.
    const ranges = entry.functions.flatMap((fn) => fn.ranges).filter((range) => range.startOffset > 0 || range.endOffset < ran.length);
    // Outer ranges first, so an inner function's count overwrites its parent's.
    ranges.sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
    for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, ran.length));
    byScript.set(script, ran);
  }
  return byScript;
}

/** The modules `scripts` load of which nothing ran, biggest first, with their minified bytes. */
function modulesNeverRun(distDir, scripts, coverage) {
  const ran = ranCharacters(coverage);
  const modules = new Map();
  forEachMappedSpan(distDir, scripts, (source, text, script, offset) => {
    const flags = ran.get(script);
    if (flags === undefined) return;
    const module = modules.get(source) ?? { bytes: 0, ran: false };
    module.bytes += text.length;
    if (!module.ran && flags.subarray(offset, offset + text.length).some((flag) => flag === 1)) module.ran = true;
    modules.set(source, module);
  });
  return [...modules.entries()].filter(([, module]) => !module.ran).sort((a, b) => b[1].bytes - a[1].bytes);
}

/**
 * What each library the floor app does not load adds to the gzip'd script of `scripts`: the
 * scripts gzip'd whole, less the same scripts gzip'd with that library's code taken out. Biggest first.
 */
function librariesBeyondFloor(distDir, scripts, floorPackages) {
  const cut = new Map();
  forEachMappedSpan(distDir, scripts, (source, text, script, offset) => {
    if (!source.includes("node_modules/")) return;
    const name = packageOf(source);
    if (floorPackages.has(name)) return;
    const spans = cut.get(name) ?? [];
    spans.push([script, offset, offset + text.length]);
    cut.set(name, spans);
  });
  const texts = new Map(scripts.map((script) => [script, readFileSync(path.join(distDir, script), "utf8")]));
  const whole = gzipSync([...texts.values()].join(""), { level: 9 }).length;
  const added = [...cut.entries()].map(([name, spans]) => {
    const kept = [...texts.entries()].map(([script, text]) => {
      const own = spans.filter(([at]) => at === script).sort((a, b) => a[1] - b[1]);
      let from = 0;
      const parts = [];
      for (const [, start, end] of own) {
        parts.push(text.slice(from, start));
        from = end;
      }
      parts.push(text.slice(from));
      return parts.join("");
    });
    return [name, whole - gzipSync(kept.join(""), { level: 9 }).length];
  });
  return added.sort((a, b) => b[1] - a[1]);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Total gzip'd bytes of the scripts a fresh load of "/" fetches from the floor app's export, and its packages. */
async function floorBytes(browser, workDir) {
  const floorDist = exportFloorApp(workDir);
  const server = await serveStatic(floorDist);
  try {
    const { scripts } = await scriptsFor(browser, server.url, { path: "/" });
    const packages = new Set(packageSizes(floorDist, scripts).map(([name]) => name));
    return { bytes: scripts.reduce((sum, script) => sum + gzippedSize(path.join(floorDist, script)), 0), packages };
  } finally {
    await server.close();
  }
}

async function main() {
  const workDir = mkdtempSync(path.join(tmpdir(), "qel-bundle-"));
  const distDir = path.join(workDir, "dist");
  const executablePath = findChromium();
  let server;
  let browser;
  try {
    console.log("Exporting the production web build…");
    exportWeb(distDir);
    const chunks = readdirSync(path.join(distDir, "_expo/static/js/web")).filter((file) => file.endsWith(".js"));
    console.log(`${chunks.length} script files in the export.`);

    browser = await chromium.launch({ executablePath, headless: true });
    console.log('Exporting the floor: a bare router app of the same packages with one "Hello" screen…\n');
    const { bytes: floor, packages: floorPackages } = await floorBytes(browser, workDir);
    server = await serveStatic(distDir);

    let failed = false;
    let firstScreen = { scripts: [], ran: [] };
    console.log(`Script downloaded before the screen renders (gzip -9), beside the floor's ${kb(floor)}:`);
    for (const route of BUNDLE_ROUTES) {
      const isFirst = route.path === "/";
      const loaded = await scriptsFor(browser, server.url, route, { coverage: isFirst });
      const total = loaded.scripts.reduce((sum, script) => sum + gzippedSize(path.join(distDir, script)), 0);
      const ratio = total / floor;
      const ceiling = BUNDLE_TARGETS.routeCeilings[new URL(route.path, server.url).pathname];
      const withinRatio = !isFirst || ratio <= BUNDLE_TARGETS.firstScreenOverFloor;
      const withinCeiling = ceiling === undefined || total <= ceiling;
      if (!withinRatio || !withinCeiling) failed = true;
      const verdicts = [
        ...(isFirst ? [`${withinRatio ? "within" : "OVER"} ${BUNDLE_TARGETS.firstScreenOverFloor}x`] : []),
        ...(ceiling === undefined ? [] : [`${withinCeiling ? "within" : "OVER"} ${kb(ceiling)} before`]),
      ];
      console.log(
        `  ${route.name.padEnd(10)} ${kb(total).padStart(10)}  floor ${kb(floor)}  ${ratio.toFixed(2)}x  ${verdicts.join(", ")}  (${loaded.scripts.length} files)`,
      );
      for (const script of loaded.scripts) {
        console.log(`      ${kb(gzippedSize(path.join(distDir, script))).padStart(10)}  ${path.basename(script)}`);
      }
      if (isFirst) firstScreen = loaded;
    }

    // With no venue answering: a module that draws rows of data counts as unused here too.
    console.log('\nBiggest modules "/" loads that never run before it settles (minified bytes):');
    for (const [source, module] of modulesNeverRun(distDir, firstScreen.scripts, firstScreen.ran).slice(0, 3)) {
      console.log(`  ${kb(module.bytes).padStart(10)}  ${source.replace(/^\/+/, "")}`);
    }

    console.log('\nBiggest packages in the scripts "/" loads (minified bytes):');
    for (const [name, size] of packageSizes(distDir, firstScreen.scripts).slice(0, Number(process.env.BUNDLE_TOP ?? 25))) {
      console.log(`  ${kb(size).padStart(10)}  ${name}`);
    }
    const origins = originSizes(distDir, firstScreen.scripts);
    console.log('\nOf the script "/" loads, gzip\'d apart (what the libraries weigh before any app code):');
    console.log(`  ${kb(origins.libraries).padStart(10)}  libraries (node_modules)`);
    console.log(`  ${kb(origins.app).padStart(10)}  the app's own code`);
    const beyond = librariesBeyondFloor(distDir, firstScreen.scripts, floorPackages).filter(([, bytes]) => bytes >= 512);
    const beyondTotal = beyond.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log('\nLibraries "/" loads that the floor does not, each by what it adds to the gzip\'d script:');
    for (const [name, bytes] of beyond) console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
    const target = floor * BUNDLE_TARGETS.firstScreenOverFloor;
    console.log(
      `  ${kb(beyondTotal).padStart(10)}  in all: the floor and these leave ${kb(target - floor - beyondTotal)} of the ${kb(target)} target for the app's own code and its modules' wrappers`,
    );
    if (failed) {
      console.log("\nAt least one route is over its target.");
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
