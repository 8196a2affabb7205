/*
 * Times the geometry a chart recomputes on each frame of a replayed pan and pinch gesture, and
 * checks that geometry against a slow reference. Candles become both a list of points, which the
 * reference reads, and parallel number arrays, which the fast code reads. One untimed pass keeps
 * everything it draws for the comparison; later passes keep nothing and only collect durations.
 * The timings are printed, while the differences are returned, so an empty result means both
 * versions agree within the tolerance.
 */
import { performance } from "node:perf_hooks";

import {
  buildChartPaths,
  crosshairAt,
  pannedWindow,
  pinchedWindow,
  type ChartFrame,
  type ChartPaths,
  type ChartSeries,
  type ChartWindow,
} from "@/trade/kit/chart/chartGeometry";
import type { ChartPoint } from "@/trade/kit/chart/ChartPoint";
import { chartPriceDomain } from "@/trade/kit/chart/chartPriceDomain";
import { MIN_VISIBLE_SPAN, NORMAL_CHART } from "@/trade/kit/chart/chartVariants";
import { toChartData } from "@/trade/kit/chart/toChartData";
import { createWalkCandles } from "@/trade/kit/testing/createTestCandles";

import { recordedGesture, type GestureFrame } from "./recordedGesture";
import { referenceChartShapes, referenceCrosshairIndex, type ReferenceShape } from "./referenceChartPaths";

/**
 * Frames counts pan and pinch steps in one pass over the gesture, and rounds is the number of
 * timed passes.
 */
export type ChartBenchmarkOptions = { candles: number; frames: number; rounds: number; seed: number };

// A phone-sized chart: 366 px wide, 320 px high, room for the labels on the right and below.
const WIDTH = 366;

/**
 * The price range is taken once over all points, so the vertical scale stays fixed while the
 * window moves. The plot spans x from 0 to 320 and y from 8 to 277.
 */
function frameFor(points: readonly ChartPoint[]): ChartFrame {
  const domain = chartPriceDomain(points);
  if (domain === undefined) throw new Error("no price domain");
  return {
    plotLeft: 0,
    plotRight: WIDTH - 46,
    plotTop: 8,
    plotBottom: 320 - 43,
    marginLeft: NORMAL_CHART.margins.left,
    marginRight: NORMAL_CHART.margins.right,
    marginTop: 0,
    marginBottom: 0,
    priceLow: domain[0],
    priceHigh: domain[1],
    bodyRatio: NORMAL_CHART.bodyRatio,
    minBodyHeight: NORMAL_CHART.minBodyHeight,
  };
}

/**
 * Parallel arrays: one index is the same frame in all three. Gesture starts add no entry.
 */
type Drawn = { windows: ChartWindow[]; paths: ChartPaths[]; crosshairs: { x: number; y: number }[] };

/** Runs the recorded frames as the gesture callbacks and the per-frame worklet do. */
function play(series: ChartSeries, frame: ChartFrame, gesture: readonly GestureFrame[], keep: Drawn | undefined, times: number[]): void {
  const count = series.close.length;
  let window: ChartWindow = { start: 0, end: count - 1 };
  // Translation and scale are measured from the start of the gesture, so each step is applied to
  // the window held then. Applied to the previous window they would compound: scales of 2 and then
  // 3 would zoom six times.
  let start = window;
  for (const step of gesture) {
    const began = performance.now();
    if (step.kind === "pan-start" || step.kind === "pinch-start") {
      start = window;
      continue;
    }
    window = step.kind === "pan" ? pannedWindow(start, frame, step.translationX, count) : pinchedWindow(start, frame, step.scale, step.focalX, count, MIN_VISIBLE_SPAN);
    const paths = buildChartPaths(series, frame, window, true);
    const crosshair = crosshairAt(series, frame, window, step.fingerX);
    // The duration is taken before anything is kept, so storing results is not measured.
    times.push(performance.now() - began);
    if (keep !== undefined) {
      keep.windows.push(window);
      keep.paths.push(paths);
      keep.crosshairs.push(crosshair);
    }
  }
}

/**
 * Exponent notation is not understood: 1e-7 would be read as the two numbers 1 and -7.
 */
const NUMBER = /-?\d+(?:\.\d+)?/g;

/** The shapes of one tone read back from its body and wick paths. */
function shapesOf(bodies: string, wicks: string): { left: number; right: number; top: number; bottom: number; centre: number; wickTop: number; wickBottom: number }[] {
  // Each body ends in Z and its first four numbers are left, top, right and bottom. A segment like
  // M10,20H14V30H10 gives 10, 20, 14, 30, and the fifth number is ignored.
  const rects = bodies.split("Z").filter(Boolean).map((part) => (part.match(NUMBER) ?? []).map(Number));
  const lines = wicks.split("M").filter(Boolean).map((part) => (part.match(NUMBER) ?? []).map(Number));
  // Bodies and wicks are paired by position, so unequal counts would join a body to another
  // candle's wick.
  if (rects.length !== lines.length) throw new Error(`${rects.length} bodies but ${lines.length} wicks`);
  // A missing number becomes NaN, which near never accepts, so a malformed path surfaces as a
  // difference.
  return rects.map(([left = NaN, top = NaN, right = NaN, bottom = NaN], at) => {
    const [centre = NaN, wickTop = NaN, wickBottom = NaN] = lines[at] ?? [];
    return { left, right, top, bottom, centre, wickTop, wickBottom };
  });
}

const TOLERANCE = 0.006;
const near = (a: number, b: number): boolean => Math.abs(a - b) <= TOLERANCE;

/** Differences between the fast paths and the reference, over what the plot shows. */
function compare(points: readonly ChartPoint[], frame: ChartFrame, drawn: Drawn, gesture: readonly GestureFrame[]): string[] {
  const found: string[] = [];
  // Start steps are dropped so that an index here matches the same index in the drawn arrays.
  const moves = gesture.filter((step) => step.kind === "pan" || step.kind === "pinch");
  // The reference returns every candle, including those far outside the window, so both sides are
  // cut to shapes that touch the plot before they are counted.
  const inPlot = (shape: { left: number; right: number }): boolean => shape.right >= frame.plotLeft && shape.left <= frame.plotRight;
  drawn.paths.forEach((paths, at) => {
    const window = drawn.windows[at] as ChartWindow;
    const reference = referenceChartShapes(points, frame, window);
    for (const tone of ["positive", "negative", "neutral"] as const) {
      // Turns "positive" into "Positive", to form the names bodyPositive and wickPositive.
      const key = tone.charAt(0).toUpperCase() + tone.slice(1);
      const fast = shapesOf(paths[`body${key}` as keyof ChartPaths], paths[`wick${key}` as keyof ChartPaths]).filter(inPlot);
      const slow = reference.shapes.filter((shape: ReferenceShape) => shape.tone === tone).filter(inPlot);
      if (fast.length !== slow.length) found.push(`frame ${at} ${tone}: ${fast.length} candles against ${slow.length}`);
      fast.forEach((shape, index) => {
        const other = slow[index];
        const fields = ["left", "right", "top", "bottom", "centre", "wickTop", "wickBottom"] as const;
        if (other === undefined || fields.some((field) => !near(shape[field], other[field]))) {
          found.push(`frame ${at} ${tone}[${index}]: ${JSON.stringify(shape)} against ${JSON.stringify(other)}`);
        }
      });
    }
    const vertices = (paths.average.match(NUMBER) ?? []).map(Number);
    const fastAverage: [number, number][] = [];
    // The path's numbers are read as x, y pairs; the bound leaves out an unpaired last number.
    for (let index = 0; index + 1 < vertices.length; index += 2) fastAverage.push([vertices[index] as number, vertices[index + 1] as number]);
    const visible = (vertex: [number, number]): boolean => vertex[0] >= frame.plotLeft && vertex[0] <= frame.plotRight;
    const slowAverage = reference.average.filter(visible);
    const fastVisible = fastAverage.filter(visible);
    if (fastVisible.length !== slowAverage.length || fastVisible.some((vertex, index) => !near(vertex[0], slowAverage[index]?.[0] ?? NaN) || !near(vertex[1], slowAverage[index]?.[1] ?? NaN))) {
      found.push(`frame ${at} average: ${fastVisible.length} vertices against ${slowAverage.length}`);
    }
    const step = moves[at];
    const crosshair = drawn.crosshairs[at];
    if (step !== undefined && crosshair !== undefined) {
      const index = referenceCrosshairIndex(points, frame, window, step.fingerX);
      const shape = reference.shapes[index] as ReferenceShape;
      // Finds the height of the close price by drawing the candle with its open set to its close.
      // Even when the minimum body height widens that flat body, it grows equally both ways, so
      // its middle is still the close.
      const closeY = referenceChartShapes([{ ...(points[index] as ChartPoint), open: (points[index] as ChartPoint).close }], frame, window).shapes[0];
      if (!near(crosshair.x, shape.centre) || closeY === undefined || !near(crosshair.y, (closeY.top + closeY.bottom) / 2)) {
        found.push(`frame ${at} crosshair: ${JSON.stringify(crosshair)} against candle ${index}`);
      }
    }
  });
  return found.slice(0, 10);
}

function percentile(sorted: readonly number[], share: number): number {
  // Takes the sample at that rank without interpolating: of 200 sorted times, a share of 0.95
  // picks index 190. The list must not be empty.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] as number;
}

/**
 * The chart's per-frame work while a finger pans and pinches: the window, the scales, every path
 * string and the crosshair. Prints the time per frame; returns where the paths differ from the
 * plain reference.
 */
export function runChartBenchmark({ candles, frames, rounds, seed }: ChartBenchmarkOptions): string[] {
  const points = toChartData(createWalkCandles(candles, 64250, 900_000, seed), candles);
  // A point without an average holds null, which becomes NaN here so that the array contains only
  // numbers.
  const series: ChartSeries = {
    open: points.map((point) => point.open),
    high: points.map((point) => point.high),
    low: points.map((point) => point.low),
    close: points.map((point) => point.close),
    ma: points.map((point) => point.ma ?? Number.NaN),
  };
  const frame = frameFor(points);
  const gesture = recordedGesture(frames, WIDTH, seed);
  const drawn: Drawn = { windows: [], paths: [], crosshairs: [] };
  play(series, frame, gesture, drawn, []);
  const differences = compare(points, frame, drawn, gesture);

  const times: number[] = [];
  // Three warm-up passes whose times are thrown away, so first-run costs stay out of the figures.
  for (let round = 0; round < 3; round += 1) play(series, frame, gesture, undefined, []);
  for (let round = 0; round < rounds; round += 1) play(series, frame, gesture, undefined, times);
  const sorted = [...times].sort((a, b) => a - b);
  const median = percentile(sorted, 0.5);
  const p95 = percentile(sorted, 0.95);
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  console.log(`Chart frames: ${points.length} candles in view at the start, ${drawn.paths.length} pan and pinch frames × ${rounds} rounds`);
  console.log(`  per frame (window, scales, 7 path strings, crosshair): median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms`);
  // Based on the mean, not the median: 0.05 ms per frame gives 20,000 frames per second.
  console.log(`  ${Math.round(1000 / mean).toLocaleString("en-US")} frames per second of this work alone (a 60 fps frame has 16.7 ms)`);
  return differences;
}
