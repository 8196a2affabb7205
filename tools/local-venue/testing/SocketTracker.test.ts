/** @jest-environment node */
import type { AddressInfo } from "node:net";

import WebSocket, { WebSocketServer } from "ws";

import { SocketTracker } from "./SocketTracker";

let server: WebSocketServer;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can be read only after "listening".
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/stream`;
});

afterAll(async () => {
  // Clients are cut first, because the close callback waits for remaining connections to end.
  for (const client of server.clients) client.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

type Open = (tracker: SocketTracker) => WebSocket;

/**
 * The openers are functions because this table is built before beforeAll has set the URL.
 */
const OPENERS: [string, Open][] = [
  ["the app's socket factory", (tracker) => tracker.createSocket(url, undefined, undefined) as unknown as WebSocket],
  ["the global WebSocket class", (tracker) => new tracker.WebSocket(url)],
];

/**
 * Call this in the same turn as opening the socket; an "open" event that has already fired would
 * never resolve it.
 */
function opened(socket: WebSocket): Promise<void> {
  return new Promise((resolve) => socket.once("open", () => resolve()));
}

describe("SocketTracker", () => {
  it.each(OPENERS)("waits for a socket opened through %s to finish its closing handshake", async (_name, open) => {
    const tracker = new SocketTracker();
    const socket = open(tracker);
    await opened(socket);

    socket.close();
    // The close frame is out, but the connection (and ws's close timer) lives until the server answers.
    expect(socket.readyState).toBe(WebSocket.CLOSING);
    await tracker.allClosed();

    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });

  it.each(OPENERS)("fails, naming the URL, when a socket opened through %s is never closed", async (_name, open) => {
    const tracker = new SocketTracker();
    const socket = open(tracker);
    await opened(socket);

    // A timed-out wait does not untrack the socket, so after terminate a second allClosed can
    // still wait for it to go, and the test leaves nothing open.
    await expect(tracker.allClosed(50)).rejects.toThrow(`1 socket(s) still open 50 ms after the app let go: ${url}`);
    socket.terminate();
    await tracker.allClosed();
  });
});
