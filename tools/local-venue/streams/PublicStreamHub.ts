/*
 * Serves simulated market data over WebSocket to the subscribers of one venue, and can disturb
 * that stream on demand. A client frame passes from accept to receive, which checks its topics
 * with resolve, records them on the client and answers with an acknowledgement and then the first
 * events. Each market step runs publish, which turns the step into one event per matching topic.
 * Frames of both kinds leave through sendRaw, where the venue decides between text and gzip. The
 * client set and the two fault fields are the state these paths share.
 */
import { gzipSync } from "node:zlib";

import { type WebSocket, WebSocketServer } from "ws";

import { CANDLE_INTERVAL_MS, type MarketState, type MarketStep } from "../market/MarketSimulator";
import { futuresTicker } from "../routes/futuresMarketRoutes";
import { spotTicker } from "../routes/spotMarketRoutes";
import { VenueDecimal } from "../market/VenueDecimal";
import type { VenueContext } from "../VenueContext";

export type PublicVenue = "spot" | "futures";

/**
 * "depth-gap" is armed and waits for a later depth update; the others act at once on the clients
 * connected at that moment.
 */
export type StreamFault = "drop" | "depth-gap" | "malformed" | "oversized";

type Client = { socket: WebSocket; topics: Set<string>; };

// Past the 8 MiB a client inflates a frame to at most, so the fault reaches its size limit.
const OVERSIZED_BYTES = 9 * 1024 * 1024;

/**
 * One public market socket path. Spot frames are JSON text; futures frames are gzip-compressed
 * binary, as the venue sends them, pongs and acknowledgements included.
 */
export class PublicStreamHub {
  /**
   * With noServer the hub opens no port, so whoever handles the HTTP upgrade must pass sockets in.
   * maxPayload limits incoming messages only, so the oversized fault can still go out.
   */
  readonly server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly clients = new Set<Client>();
  private gapNext = false;
  /** Until when (venue clock) new sockets are turned away after a "drop" with a refusal time. */
  private refuseUntil = 0;
  private readonly pinger: NodeJS.Timeout | undefined;

  constructor(
    private readonly venue: PublicVenue,
    private readonly context: VenueContext,
  ) {
    this.server.on("connection", (socket) => this.accept(socket));
    context.market.onStep((step) => this.publish(step));
    // Zero or less turns pings off and leaves pinger undefined, which clearInterval accepts. The
    // timer is unreferenced so that it alone cannot keep the process running.
    const { streamPingMs } = context.settings;
    // The venue asks each client to show it is alive; a client answers "pong".
    this.pinger = streamPingMs > 0 ? setInterval(() => this.clients.forEach((client) => this.sendRaw(client, "ping")), streamPingMs).unref() : undefined;
  }

  stop(): void {
    clearInterval(this.pinger);
    // Sockets are terminated before the server closes, so its shutdown does not depend on clients
    // finishing a handshake.
    this.closeAll();
    this.server.close();
  }

  /** With `refuseMs`, a "drop" also turns new sockets away for that long, so a client stays reconnecting. */
  inject(fault: StreamFault, refuseMs?: number): void {
    // With the clock at 10000 and refuseMs 3000, sockets are refused up to 12999 and accepted
    // again at 13000. A drop without refuseMs leaves an earlier deadline as it was.
    if (fault === "drop" && refuseMs !== undefined) this.refuseUntil = this.context.clock() + refuseMs;
    for (const client of this.clients) {
      if (fault === "drop") client.socket.terminate();
      // On futures this cut-off text is still valid gzip, so the client fails at parsing the JSON
      // and not at inflating it.
      if (fault === "malformed") this.sendRaw(client, "{\"event\":");
      // Repeated characters compress to very little, so on futures the size shows only once the
      // client inflates the frame.
      if (fault === "oversized") this.sendRaw(client, JSON.stringify({ event: "tickers", data: "x".repeat(OVERSIZED_BYTES) }));
    }
    if (fault === "depth-gap") this.gapNext = true;
  }

  closeAll(): void {
    for (const client of this.clients) client.socket.terminate();
    // Close events arrive later, so the set is emptied here to make publish see no clients from
    // now on. Armed faults are forgotten too.
    this.clients.clear();
    this.gapNext = false;
    this.refuseUntil = 0;
  }

  refusesConnections(): boolean {
    return this.context.clock() < this.refuseUntil;
  }

  private accept(socket: WebSocket): void {
    const client: Client = { socket, topics: new Set() };
    this.clients.add(client);
    socket.on("close", () => this.clients.delete(client));
    // The ws library hands over text as a Buffer as well, so only the flag tells the kinds apart.
    // Clients send text on both venues, even where the answers are binary.
    socket.on("message", (data, isBinary) => {
      if (isBinary) return this.sendJson(client, { code: 400, msg: "Text frames only" });
      this.receive(client, data.toString("utf8"));
    });
  }

  private receive(client: Client, text: string): void {
    // These bare words are not valid JSON, so they must be handled before the parse, which would
    // answer them with a 400.
    if (text === "ping") return this.sendRaw(client, "pong");
    if (text === "pong") return;
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return this.sendJson(client, { code: 400, msg: "Invalid JSON" });
    }
    // A frame such as 5 or null becomes an empty record, so it fails the shape check below instead
    // of throwing here.
    const record = typeof frame === "object" && frame !== null ? (frame as Record<string, unknown>) : {};
    const { method, params } = record;
    const keys = Object.keys(record);
    // Exactly two keys are accepted, with method first: {"params":[],"method":"subscribe"} is
    // refused for its order alone.
    if ((method !== "subscribe" && method !== "unsubscribe") || !Array.isArray(params) || keys.length !== 2 || keys[0] !== "method") {
      return this.sendJson(client, { code: 400, msg: "Expected {method, params}" });
    }
    // A request is taken whole or not at all. With one valid topic and the number 5, topics has
    // length 1 against 2 params, and nothing is subscribed.
    const topics = params.filter((topic): topic is string => typeof topic === "string");
    const unknown = topics.find((topic) => this.resolve(topic) === undefined);
    if (topics.length !== params.length || topics.length === 0 || unknown !== undefined) {
      return this.sendJson(client, { code: 400, method, msg: `Unknown topic ${String(unknown ?? "")}` });
    }
    // The acknowledgement goes out before the loop, so a client reads it ahead of the first event
    // of a new topic.
    this.sendJson(client, { code: 0, method, msg: "success" });
    for (const topic of topics) {
      if (method === "unsubscribe") client.topics.delete(topic);
      else {
        client.topics.add(topic);
        this.sendInitial(client, topic);
      }
    }
  }

  /** The instrument a topic names, or nothing for a topic this socket does not carry. */
  private resolve(topic: string): { channel: string; state?: MarketState; interval?: string } | undefined {
    if (topic === "tickers") return { channel: "tickers" };
    // "kline_1m@BTCUSDT" splits into the head "kline_1m" and the symbol "BTCUSDT"; slice(6) below
    // then leaves "1m", which must be a key of CANDLE_INTERVAL_MS.
    const at = topic.indexOf("@");
    if (at < 0) return undefined;
    const head = topic.slice(0, at);
    const state = this.context.market.get(this.venue, topic.slice(at + 1));
    if (state === undefined) return undefined;
    if (head === "ticker" || head === "depth" || head === "deal") return { channel: head, state };
    if (head === "fundrate") return this.venue === "futures" ? { channel: head, state } : undefined;
    if (head.startsWith("kline_") && CANDLE_INTERVAL_MS[head.slice(6)] !== undefined) return { channel: "kline", state, interval: head.slice(6) };
    return undefined;
  }

  /**
   * A "deal" topic gets nothing here; its first event comes with the next trade.
   */
  private sendInitial(client: Client, topic: string): void {
    const resolved = this.resolve(topic);
    if (resolved === undefined) return;
    const { channel, state, interval } = resolved;
    if (channel === "tickers") this.sendEvent(client, topic, this.tickers());
    if (state === undefined) return;
    if (channel === "ticker") this.sendEvent(client, topic, this.ticker(state));
    if (channel === "depth") {
      const { market } = this.context;
      this.sendEvent(client, topic, { s: state.definition.symbol, t: this.context.clock(), type: "snapshot", u: state.sequence, a: market.side(state, "asks", 50), b: market.side(state, "bids", 50) });
    }
    if (channel === "kline" && interval !== undefined) this.sendEvent(client, topic, this.candle(state, interval));
    if (channel === "fundrate") this.sendEvent(client, topic, { s: state.definition.symbol, r: state.fundingRate });
  }

  private publish(step: MarketStep): void {
    const { state, depth, trade } = step;
    const kind = state.definition.kind;
    // The stock test is needed on the spot hub, where the first comparison only rules out
    // perpetuals.
    if ((this.venue === "futures") !== (kind === "perp") || kind === "stock" || this.clients.size === 0) return;
    const symbol = state.definition.symbol;
    // The armed gap waits for a step whose depth somebody follows. It is decided before the loop,
    // so all followers of that symbol get the same gap, once.
    const gap = this.gapNext && [...this.clients].some((client) => client.topics.has(`depth@${symbol}`));
    if (gap) this.gapNext = false;
    for (const client of this.clients) {
      for (const topic of client.topics) {
        if (topic === "tickers") continue;
        const resolved = this.resolve(topic);
        if (resolved?.state !== state) continue;
        if (resolved.channel === "ticker") this.sendEvent(client, topic, this.ticker(state));
        if (resolved.channel === "depth") {
          const first = this.venue === "spot" ? "fi" : "fu";
          // A gap: the delta names a previous update the client never had.
          const previous = gap ? depth.previousSequence - 1 : depth.previousSequence;
          // With a previous sequence of 41 the range starts at 42 and pu is 41; under a gap pu is
          // 40 while the range stays the same.
          this.sendEvent(client, topic, { s: symbol, t: this.context.clock(), type: "delta", [first]: depth.previousSequence + 1, pu: previous, u: depth.sequence, a: depth.asks, b: depth.bids });
        }
        if (resolved.channel === "deal") {
          this.sendEvent(client, topic, this.venue === "spot"
            ? { s: symbol, i: trade.id, t: trade.time, p: trade.price, q: trade.quantity, v: new VenueDecimal(trade.price).times(trade.quantity).toFixed(), b: trade.buyerTaker }
            : { s: symbol, i: trade.id, t: trade.time, p: trade.price, a: trade.quantity, m: trade.buyerTaker ? "BID" : "ASK" });
        }
        if (resolved.channel === "kline" && resolved.interval !== undefined) this.sendEvent(client, topic, this.candle(state, resolved.interval));
        if (resolved.channel === "fundrate") this.sendEvent(client, topic, { s: symbol, r: state.fundingRate });
      }
    }
    // The ticker list goes out once per step, after the last instrument of the socket moved.
    const list = this.context.market.list(this.venue === "spot" ? "spot" : "perp");
    if (list.at(-1) === state) for (const client of this.clients) if (client.topics.has("tickers")) this.sendEvent(client, "tickers", this.tickers());
  }

  private tickers(): unknown[] {
    const { market } = this.context;
    return this.venue === "spot" ? market.list("spot").map((state) => this.ticker(state)) : market.list("perp").map((state) => this.ticker(state));
  }

  private ticker(state: MarketState): Record<string, unknown> {
    return this.venue === "futures" ? futuresTicker(this.context, state) : spotTicker(this.context, state);
  }

  private candle(state: MarketState, interval: string): Record<string, unknown> {
    const [row] = this.context.market.candles(state, interval, 1);
    if (row === undefined) return {};
    // The volume is taken out of the row so that futures candles carry it as "a" and not under
    // both names.
    const { q, ...rest } = row;
    return { s: state.definition.symbol, ...rest, ...(this.venue === "spot" ? { q } : { a: q }) };
  }

  private sendEvent(client: Client, topic: string, data: unknown): void {
    // The event key must stay first: the test helpers find a topic's frames by the prefix this
    // order produces.
    this.sendJson(client, { event: topic, data });
  }

  private sendJson(client: Client, frame: unknown): void {
    this.sendRaw(client, JSON.stringify(frame));
  }

  private sendRaw(client: Client, text: string): void {
    // A closing socket stays in the client set until its close event, so frames for it are dropped
    // here.
    if (client.socket.readyState !== client.socket.OPEN) return;
    if (this.venue === "futures") client.socket.send(gzipSync(new TextEncoder().encode(text)), { binary: true });
    else client.socket.send(text);
  }
}
