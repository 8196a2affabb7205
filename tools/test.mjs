// `npm test`: lint, type check, Jest, the phone bundles and the browser tests, one after another,
// stopping at the first that fails. npm passes no SIGTERM on to its script, so this runner ends each
// step's whole process group itself, on a signal or when npm goes away.
import { spawn } from "node:child_process";

const STEPS = ["lint", "typecheck", "test:unit", "test:native", "test:browser"];
const STOP_GRACE_MS = 15_000;

let current;
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already ended
  }
}

async function stop(reason, code) {
  if (stopping) return;
  stopping = true;
  console.error(`\nnpm test stopped: ${reason}`);
  if (current !== undefined && current.exitCode === null && current.signalCode === null) {
    const child = current;
    signalGroup(child, "SIGTERM");
    const ended = new Promise((resolve) => child.once("exit", resolve));
    const timer = setTimeout(() => signalGroup(child, "SIGKILL"), STOP_GRACE_MS);
    await ended;
    clearTimeout(timer);
  }
  process.exit(code);
}

for (const [signal, code] of [["SIGINT", 130], ["SIGTERM", 143], ["SIGHUP", 129]]) process.on(signal, () => void stop(signal, code));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop("its caller ended", 1);
}, 500).unref();

function run(step) {
  return new Promise((resolve, reject) => {
    // Its own group, so that every process it starts can be ended with it.
    current = spawn("npm", ["run", "--silent", step], { stdio: "inherit", detached: true });
    current.once("error", reject);
    current.once("exit", (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

const timings = [];
for (const step of STEPS) {
  const startedAt = Date.now();
  const code = await run(step);
  if (stopping) await new Promise(() => undefined);
  timings.push(`${step} ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
  if (code !== 0) {
    console.error(`npm test: ${step} failed (exit ${code}); ${timings.join(", ")}`);
    process.exit(code);
  }
}
console.log(`npm test passed: ${timings.join(", ")}`);
