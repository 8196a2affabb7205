// Times the first order-book paint of an instrument opened by its path: a development web export
// against the local venue in headless Chromium, the depth tab pressed as soon as it is offered, from
// navigation start to the first painted level row. Prints figures; asserts nothing about them.
import { createReadStream, promises as fs } from "node:fs";
import http from "node:http";
import path from "node:path";

import { runBench, summarise, withBrowserBench } from "../browserBench.mjs";

const PATH = "/instrument/spot/btc_usdt";
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOAL_MS = 1000;
const TYPES = { ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8", ".json": "application/json", ".ttf": "font/ttf", ".png": "image/png" };

/** The export on 127.0.0.1, its scripts cacheable, so a warm run loads them from the browser's cache. */
async function serveExport(root) {
  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) return void response.writeHead(403).end();
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat || stat.isDirectory()) file = path.join(root, "index.html");
    const extension = path.extname(file);
    response.writeHead(200, {
      "content-type": TYPES[extension] ?? "application/octet-stream",
      "cache-control": extension === ".html" ? "no-cache" : "max-age=3600",
    });
    createReadStream(file).pipe(response);
  });
  // The development export's reload sockets are refused; the page runs without them.
  server.on("upgrade", (_request, socket) => socket.destroy());
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

// Runs in the page before its scripts: presses the depth tab once it is offered and notes the
// first level row, then waits for the next animation frame, when that row has been painted.
function observeFirstLevel() {
  window.__bench = {};
  const observer = new MutationObserver(() => {
    const marks = window.__bench;
    if (marks.pressedAt === undefined) {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((node) => node.getAttribute("aria-label") === "Depth");
      if (tab) {
        marks.pressedAt = performance.now();
        tab.click();
      }
    }
    if (marks.rowAt === undefined && document.querySelector('[data-testid="depth-row-ask"], [data-testid="depth-row-bid"]')) {
      marks.rowAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.paintedAt = performance.now();
      });
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

async function measure(page, origin) {
  await page.goto(origin + PATH);
  try {
    await page.waitForFunction(() => window.__bench?.paintedAt !== undefined, undefined, { timeout: 30_000, polling: 20 });
  } catch (error) {
    const seen = await page.evaluate(() => ({ marks: window.__bench, text: document.body?.innerText.slice(0, 300) }));
    throw new Error(`No level row was painted: ${JSON.stringify(seen)}`, { cause: error });
  }
  return page.evaluate(() => window.__bench);
}

function report(label, marks) {
  const paint = summarise(marks.map((mark) => mark.paintedAt));
  const pressed = summarise(marks.map((mark) => mark.pressedAt));
  const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
  console.log(`${label.padEnd(5)} first level painted: median ${ms(paint.median)}  p95 ${ms(paint.p95)}  worst ${ms(paint.worst)}  (goal < ${GOAL_MS} ms)`);
  console.log(`${"".padEnd(5)} depth tab pressed:    median ${ms(pressed.median)}  p95 ${ms(pressed.p95)}  worst ${ms(pressed.worst)}`);
}

async function main() {
  // Unlike the entry benches, the first paint is timed on a minified export.
  await withBrowserBench({ name: "instrument", minify: true, serve: serveExport }, async ({ browser, url }) => {
    const cold = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(observeFirstLevel);
      cold.push(await measure(page, url));
      await context.close();
    }

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(observeFirstLevel);
    await measure(page, url); // fills the cache, not counted
    const warm = [];
    for (let run = 0; run < RUNS; run += 1) warm.push(await measure(page, url));
    await context.close();

    console.log(`\nFirst order-book paint of ${PATH}, ${RUNS} runs each, from navigation start (development export):`);
    report("cold", cold);
    report("warm", warm);
  });
}

runBench(main);
