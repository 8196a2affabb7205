/*
 * Drives the candlestick chart fixture through a live price, a hold with crosshair, a pinch and a
 * pan, once for each theme. The chart is judged by what it has drawn: snapshots of its SVG
 * attributes and texts are polled until a condition holds, and the snapshot that met it is
 * compared with earlier ones. The gestures run in a fixed order, because each step's expected
 * change is measured against the state the previous one left. A final timed drag logs frame
 * figures without asserting on them.
 */
import assert from "node:assert/strict";

import { THEME_KEY } from "../pageHelpers.mjs";

const CHART = "Fixture candlestick chart";

/** What the chart has drawn: crosshair ends and opacity, time labels, badge text, body paths. */
function readChart(page) {
  // The whole snapshot is taken in one evaluate call, so its parts describe the same moment.
  return page.evaluate(() => {
    const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
    const all = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)];
    const line = (id) => {
      const node = byId(id);
      return node && {
        x1: Number(node.getAttribute("x1")),
        y1: Number(node.getAttribute("y1")),
        opacity: Number(node.getAttribute("opacity") ?? "1"),
      };
    };
    return {
      time: line("chart-crosshair-time"),
      price: line("chart-crosshair-price"),
      timeLabels: all("chart-time-label").map((node) => node.textContent),
      badge: byId("chart-current-price-badge")?.textContent ?? null,
      bodies: (byId("chart-bodies-positive")?.getAttribute("d") ?? "") + (byId("chart-bodies-negative")?.getAttribute("d") ?? ""),
      latest: byId("fixture-latest")?.textContent ?? null,
    };
  });
}

/**
 * Polls snapshots until the predicate accepts one and returns that one, so callers compare the
 * very state that passed. On timeout the message carries the last state, with the long path data
 * cut down to its length.
 */
async function waitFor(page, predicate, label, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  let state = await readChart(page);
  while (!predicate(state)) {
    if (Date.now() > deadline) throw new Error(`${label}: ${JSON.stringify({ ...state, bodies: state.bodies.length })}`);
    await page.waitForTimeout(50);
    state = await readChart(page);
  }
  return state;
}

/**
 * The distances are half the gap between the fingers: from 40 to 160 moves them from 80 px apart
 * to 320 px, in twelve steps that add 10 px to each side. This goes through the DevTools protocol
 * because page.mouse has a single pointer.
 */
async function pinch(page, centreX, y, from, to) {
  const cdp = await page.context().newCDPSession(page);
  const points = (half) => [
    { x: centreX - half, y, id: 1 },
    { x: centreX + half, y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(from + ((to - from) * step) / 12) });
    // A pause of about one 60 Hz frame spreads the moves out, so that they do not all arrive in
    // one burst.
    await page.waitForTimeout(16);
  }
  // An empty list of points means that both fingers have been lifted.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** rAF intervals while the mouse drags back and forth for `durationMs`. */
async function dragFrameIntervals(page, box, durationMs) {
  await page.evaluate(() => {
    // The timestamps live on window because a later evaluate call has to read them and stop the
    // recording.
    window.__frames = [];
    const tick = (time) => {
      window.__frames.push(time);
      if (window.__frames.length < 100_000 && window.__recording) requestAnimationFrame(tick);
    };
    window.__recording = true;
    requestAnimationFrame(tick);
  });
  const y = box.y + box.height * 0.45;
  const left = box.x + box.width * 0.3;
  const right = box.x + box.width * 0.7;
  await page.mouse.move(left, y);
  await page.mouse.down();
  const start = Date.now();
  let step = 0;
  while (Date.now() - start < durationMs) {
    const phase = (step % 60) / 60;
    // The phase makes a triangle wave over 60 steps: step 15 is halfway to the right, step 30 at
    // the right end, and step 45 halfway back. The pointer therefore never jumps between the ends.
    const x = left + (right - left) * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
    await page.mouse.move(x, y);
    step += 1;
  }
  await page.mouse.up();
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames;
  });
  // After slice(1), index "at" points to the previous timestamp in the full list: 0, 16, 33 gives
  // 16, 17.
  const intervals = frames.slice(1).map((time, at) => time - frames[at]);
  return { intervals, moves: step };
}

/**
 * Sorting works on a copy, so the caller's order is kept. For 40 intervals the median is the item
 * at index 20 and p95 the one at index 38; 120 intervals that add up to 2000 ms give 60 fps. An
 * empty list gives NaN for all three figures.
 */
function summarise(intervals) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
  const total = intervals.reduce((sum, value) => sum + value, 0);
  return { frames: intervals.length, fps: (intervals.length * 1000) / total, median, p95 };
}

function chartTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
    await page.goto(`${baseUrl}/fixtures/chart`);
    const chart = page.getByRole("img", { name: CHART });
    await chart.waitFor({ state: "visible", timeout: 20_000 });
    const box = await chart.boundingBox();
    assert.ok(box && box.width > 200 && box.height === 320, `chart box ${JSON.stringify(box)}`);

    // The badge shows the stream's price, to one decimal at this magnitude.
    const live = await waitFor(page, (state) => state.latest !== "waiting" && state.latest !== null && state.badge !== null, "stream price");
    // The badge is compared with the price from the same snapshot, as the stream may move on
    // between two reads. A price of 64250 must read "64,250.0".
    assert.equal(live.badge, Number(live.latest).toLocaleString("en-US", { minimumFractionDigits: 1, maximumFractionDigits: 1 }));
    const initial = await readChart(page);
    assert.equal(initial.timeLabels.length, 4);
    assert.equal(initial.time?.opacity, 0);
    await screenshot(`chart-${mode}`);

    // A hold, then a drag: the crosshair follows the pointer.
    const y = box.y + box.height * 0.4;
    await page.mouse.move(box.x + box.width * 0.3, y);
    await page.mouse.down();
    // The pointer rests here without moving, which is what sets the hold apart from the plain drag
    // further down.
    await page.waitForTimeout(300);
    const held = await waitFor(page, (state) => state.time?.opacity === 1, "crosshair after the hold");
    // The line's x is measured from the chart's left edge, so box.x is left out: in a chart 360 px
    // wide the pointer is at 108, and the line must be less than 6 px from it.
    assert.ok(Math.abs(held.time.x1 - box.width * 0.3) < 6, `crosshair at ${held.time.x1}, pointer at ${box.width * 0.3}`);
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 8 });
    const followed = await waitFor(page, (state) => Math.abs(state.time.x1 - box.width * 0.6) < 6, "crosshair following the pointer");
    assert.equal(followed.price?.opacity, 0.72);
    assert.deepEqual(followed.timeLabels, initial.timeLabels, "the hold does not pan");
    await screenshot(`chart-${mode}-crosshair`);
    await page.mouse.up();
    // The crosshair has to be gone before the next gestures, since the pan later asserts that it
    // stays hidden.
    await waitFor(page, (state) => state.time?.opacity === 0, "crosshair hidden on release");

    // Two fingers apart zoom in along time: fewer candles, new end labels.
    await pinch(page, box.x + box.width * 0.5, box.y + box.height * 0.5, 40, 160);
    const zoomed = await waitFor(page, (state) => state.timeLabels.join() !== initial.timeLabels.join(), "labels after the pinch");
    assert.ok(zoomed.bodies !== initial.bodies);

    // A drag without the hold pans.
    await page.mouse.move(box.x + box.width * 0.5, y);
    await page.mouse.down();
    // The move follows the press without a pause, so the chart takes it as a pan and not as a
    // hold.
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 10 });
    await page.mouse.up();
    const panned = await waitFor(page, (state) => state.timeLabels.join() !== zoomed.timeLabels.join(), "labels after the pan");
    assert.equal(panned.time?.opacity, 0, "a plain drag shows no crosshair");
    await screenshot(`chart-${mode}-panned`);

    const { intervals, moves } = await dragFrameIntervals(page, box, 2000);
    const figures = summarise(intervals);
    console.log(
      `    chart drag (${mode}): ${figures.fps.toFixed(1)} fps over ${figures.frames} frames, ${moves} pointer moves; ` +
        `frame interval median ${figures.median.toFixed(2)} ms, p95 ${figures.p95.toFixed(2)} ms`,
    );
  };
}

export const tests = {
  "the chart fixture draws, shows the crosshair on a hold, pinches and pans in the light theme": chartTest("light"),
  "the chart fixture draws, shows the crosshair on a hold, pinches and pans in the dark theme": chartTest("dark"),
};
