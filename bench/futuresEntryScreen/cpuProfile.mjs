// With BENCH_PROFILE=<file> set, records a CPU profile of the page while the stream runs, writes
// it to that file (open it in Chromium's developer tools) and prints the functions with the most
// self time. The profiler slows the page: the timing rows of that run do not count.
import { writeFileSync } from "node:fs";

export const profilePath = process.env.BENCH_PROFILE === undefined || process.env.BENCH_PROFILE === "" ? undefined : process.env.BENCH_PROFILE;

/** Starts the profiler; the returned function stops it, writes the profile and prints the summary. */
export async function startCpuProfile(page, top = 30) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  return async () => {
    const { profile } = await cdp.send("Profiler.stop");
    await cdp.detach();
    if (profilePath !== undefined) writeFileSync(profilePath, JSON.stringify(profile));
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map();
    const gaps = profile.timeDeltas ?? [];
    profile.samples.forEach((id, at) => {
      const frame = byId.get(id)?.callFrame;
      if (frame === undefined) return;
      const file = frame.url.replace(/^.*\//, "").replace(/\?.*$/, "");
      const key = `${frame.functionName || "(anonymous)"}  ${file}:${frame.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (gaps[at] ?? 0));
    });
    const total = [...self.values()].reduce((sum, value) => sum + value, 0);
    console.log(`(p) CPU profile, ${(total / 1000).toFixed(0)} ms sampled${profilePath === undefined ? "" : `, written to ${profilePath}`}; most self time:`);
    for (const [key, micros] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`    ${((micros / total) * 100).toFixed(1).padStart(5)} %  ${key}`);
    }
  };
}
