/*
 * Plays random orders of calls, clock advances and socket events against one `ManagedWebSocket` on
 * fake sockets, with a small model of what should be true kept in `Run`. `play` performs a step,
 * checks its direct effect against the model, updates the model and then has `broken` test the
 * lasting invariants. The clock is fake, so timers fire only inside an "advance" step and a socket
 * made by one is noticed in that same step. A sequence passes when no step crashed or broke a
 * rule.
 */
import * as fc from "fast-check";

import { isAppError } from "@/foundation/AppError";
import { ManagedWebSocket, type ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { fuzzTally, type FuzzOutcome, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

const tally = fuzzTally("socket");

/**
 * Steps are plain data that name a socket by position, not by reference, so fast-check can drop
 * steps from a failing sequence and the rest still plays.
 */
type Step =
  | { kind: "connect" | "disconnect" | "suspend" | "resume" }
  | { kind: "send"; frame: string }
  | { kind: "advance"; ms: number }
  // `socket` picks one of the sockets made so far, counted back from the newest, so late events of
  // replaced sockets are played as often as those of the current one.
  | { kind: "open" | "fail"; socket: number }
  | { kind: "receive"; socket: number; frame: string }
  | { kind: "close"; socket: number; code: number };

const socketPick = fc.nat(3);
/**
 * The advances include 5000, one heartbeat interval of this setup, and 40,000, enough silence to
 * reach the activity timeout.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constantFrom<Step>({ kind: "connect" }, { kind: "disconnect" }, { kind: "suspend" }, { kind: "resume" }),
  fc.string({ maxLength: 8 }).map((frame): Step => ({ kind: "send", frame })),
  fc.constantFrom(1, 499, 5000, 20_000, 40_000).map((ms): Step => ({ kind: "advance", ms })),
  fc.tuple(fc.constantFrom("open" as const, "fail" as const), socketPick).map(([kind, socket]): Step => ({ kind, socket })),
  fc.tuple(socketPick, fc.constantFrom("ping", "pong", '{"e":"ticker"}', "")).map(([socket, frame]): Step => ({ kind: "receive", socket, frame })),
  fc.tuple(socketPick, fc.constantFrom(1000, 1006, 4000)).map(([socket, code]): Step => ({ kind: "close", socket, code })),
);

type Run = {
  managed: ManagedWebSocket;
  factory: ReturnType<typeof FakeWebSocket.createFactory>;
  frames: unknown[];
  states: ManagedWebSocketState[];
  /**
   * The one socket whose frames may be delivered. It is null after a disconnect, a suspension or
   * its own close, until a new socket is made.
   */
  current: FakeWebSocket | null;
  opened: Set<FakeWebSocket>;
  /**
   * The latest stop. A connect lifts only a manual one, because connecting while suspended must
   * stay without effect; a resume lifts either.
   */
  stopped: "manual" | "suspended" | null;
};

function start(): Run {
  const factory = FakeWebSocket.createFactory();
  const managed = new ManagedWebSocket({
    url: "wss://stream.example.com/ws",
    createSocket: factory.createSocket,
    heartbeatFrame: "ping",
    heartbeatReply: { request: "ping", response: "pong" },
    heartbeatIntervalMs: 5000,
    // A fixed value makes the reconnect waits repeatable, so a failing sequence fails again when
    // replayed.
    random: () => 0.5,
  });
  const run: Run = { managed, factory, frames: [], states: [], current: null, opened: new Set(), stopped: null };
  managed.onMessage((frame) => run.frames.push(frame));
  managed.onState((state) => run.states.push(state));
  return run;
}

/**
 * Wraps round when fewer sockets exist: with two made, back 3 gives 3 % 2 = 1, the older one. With
 * none made the divisor is 1 and the lookup gives undefined.
 */
function pick(run: Run, back: number): FakeWebSocket | undefined {
  return run.factory.sockets.at(-1 - (back % Math.max(run.factory.sockets.length, 1)));
}

/** Plays one step; gives how it ended and what a user of the socket could have been misled by. */
function play(run: Run, action: Step): { outcome: FuzzOutcome; violations: FuzzViolation[] } {
  const violations: FuzzViolation[] = [];
  let outcome: FuzzOutcome = "value";
  const made = run.factory.sockets.length;
  switch (action.kind) {
    case "connect":
      if (run.stopped === "manual") run.stopped = null;
      run.managed.connect();
      break;
    case "disconnect":
      run.managed.disconnect();
      run.stopped = "manual";
      run.current = null;
      break;
    case "suspend":
      run.managed.setSuspended(true);
      run.stopped = "suspended";
      run.current = null;
      break;
    case "resume":
      run.managed.setSuspended(false);
      run.stopped = null;
      break;
    case "send": {
      // Noted before the call: a send that returns must have had an open socket and must have
      // added exactly one frame to it.
      const live = run.current !== null && run.current.readyState === 1;
      const before = run.current?.sent.length ?? 0;
      try {
        run.managed.send(action.frame);
        if (!live || run.current?.sent.length !== before + 1) violations.push("falseSuccess");
      } catch (error) {
        // The one error a send may raise; anything else is thrown on and counted as a crash.
        if (!isAppError(error) || error.code !== "service.unavailable") throw error;
        outcome = "appError";
      }
      break;
    }
    case "advance":
      jest.advanceTimersByTime(action.ms);
      break;
    case "open": {
      const socket = pick(run, action.socket);
      // A socket opens at most once; one closed during its handshake may still open (React Native on Android).
      if (socket === undefined || run.opened.has(socket) || socket.readyState === 3) break;
      run.opened.add(socket);
      socket.open();
      break;
    }
    case "fail":
      pick(run, action.socket)?.fail("boom");
      break;
    case "receive": {
      const socket = pick(run, action.socket);
      // State 2 is let through because frames can still arrive while a socket is closing.
      if (socket === undefined || (socket.readyState !== 1 && socket.readyState !== 2)) break;
      const delivered = run.frames.length;
      const answered = socket.sent.length;
      socket.receive(action.frame);
      const heartbeat = action.frame === "ping" || action.frame === "pong";
      // Both heartbeat texts are kept from the listener, since this setup sends "ping" itself and
      // "pong" is the answer to it.
      const expectedDelivery = socket === run.current && !heartbeat ? 1 : 0;
      if (run.frames.length - delivered !== expectedDelivery) violations.push("falseSuccess");
      const expectedAnswer = socket === run.current && action.frame === "ping" && socket.readyState === 1 ? 1 : 0;
      if (socket.sent.length - answered !== expectedAnswer) violations.push("falseSuccess");
      break;
    }
    case "close": {
      const socket = pick(run, action.socket);
      if (socket === undefined || socket.readyState === 3) break;
      const wasCurrent = socket === run.current;
      socket.finishClose(action.code);
      if (wasCurrent) run.current = null;
      break;
    }
  }
  // Runs after the switch, so a socket made during the step takes the place of the null or older
  // socket left there.
  if (run.factory.sockets.length > made) run.current = run.factory.sockets.at(-1) ?? null;
  return { outcome, violations: [...violations, ...broken(run)] };
}

/** Invariants that hold between any two steps. */
function broken(run: Run): FuzzViolation[] {
  // A replaced socket may linger while closing, but it must not be open once a step has ended.
  const stale = run.factory.sockets.filter((socket) => socket !== run.current && socket.readyState === 1);
  const state = run.states.at(-1);
  // A closing socket still goes with "open": after an activity timeout the state changes only when
  // the close event comes.
  const openWithoutSocket = state === "open" && run.current?.readyState !== 1 && run.current?.readyState !== 2;
  const liveWhileStopped = run.stopped !== null && state !== "closed";
  const repeated = run.states.some((value, index) => index > 0 && run.states[index - 1] === value);
  return stale.length > 0 || openWithoutSocket || liveWhileStopped || repeated ? ["falseSuccess"] : [];
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("a managed socket driven by generated event orders", () => {
  it("never throws, never delivers a replaced socket's frame, never sends on a closed one, and keeps one live socket", () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 60, size: "max" }), (steps) => {
        const run = start();
        const failures: string[] = [];
        for (const action of steps) {
          let outcome: FuzzOutcome = "value";
          let violations: FuzzViolation[] = [];
          try {
            ({ outcome, violations } = play(run, action));
          } catch {
            outcome = "crash";
          }
          tally.record("socket", outcome, violations);
          if (outcome === "crash" || violations.length > 0) failures.push(`${action.kind}: ${outcome} ${violations.join(",")}`);
        }
        // Fake timers are installed once for the whole property, not per sequence, so leftover
        // timers would fire during the next generated run.
        run.managed.disconnect();
        jest.clearAllTimers();
        expect(failures).toEqual([]);
      }),
      propertyOptions(200),
    );
  });
});
