// One address for every worker's venue. The web export names a single venue origin, so the browser
// tests' workers, each with a venue of its own, share it through this router: a page's requests
// carry its origin (Origin, or Referer for images), and each worker serves its pages from a port of
// its own, so that port picks the worker's venue.
import http from "node:http";
import net from "node:net";

import { listenOnLoopback } from "./listenOnLoopback.mjs";

const HOP_HEADERS = new Set(["connection", "keep-alive"]);

function pagePort(headers) {
  for (const value of [headers.origin, headers.referer]) {
    if (typeof value !== "string" || value === "null") continue;
    try {
      return new URL(value).port;
    } catch {
      // an unreadable header names no page
    }
  }
  return undefined;
}

/** Starts the router on 127.0.0.1 (`port` 0 picks one); `route(pagePort, venuePort)` binds a worker's pages to its venue. */
export async function startVenueRouter(port = 0) {
  const routes = new Map();
  const sockets = new Set();

  const target = (headers) => {
    const page = pagePort(headers);
    return page === undefined ? undefined : routes.get(page);
  };

  const server = http.createServer((request, response) => {
    const venuePort = target(request.headers);
    if (venuePort === undefined) {
      // Loud on purpose: a request no worker owns would otherwise reach another worker's venue.
      response.writeHead(421, { "content-type": "text/plain" }).end(`No venue serves the page of ${request.headers.origin ?? request.headers.referer ?? "no origin"}`);
      return;
    }
    // A connection per request: a kept-alive one the venue closes as it idles would drop the next
    // request sent on it, a failure the venue never gave.
    const headers = { ...request.headers, connection: "close" };
    delete headers["keep-alive"];
    const upstream = http.request(
      { host: "127.0.0.1", port: venuePort, method: request.method, path: request.url, headers, agent: false },
      (answer) => {
        // The page's own connection stays as the page asked; only the venue's side closes.
        const kept = [];
        for (let index = 0; index < answer.rawHeaders.length; index += 2) {
          const name = answer.rawHeaders[index];
          if (!HOP_HEADERS.has(name.toLowerCase())) kept.push(name, answer.rawHeaders[index + 1]);
        }
        response.writeHead(answer.statusCode ?? 502, answer.statusMessage, kept);
        answer.pipe(response);
      },
    );
    // A venue that drops the connection on purpose (a fault) drops the page's too.
    upstream.on("error", () => response.destroy());
    request.pipe(upstream);
  });

  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  server.on("upgrade", (request, socket, head) => {
    const venuePort = target(request.headers);
    if (venuePort === undefined) {
      socket.end("HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    const upstream = net.connect(venuePort, "127.0.0.1", () => {
      const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
      for (let index = 0; index < request.rawHeaders.length; index += 2) lines.push(`${request.rawHeaders[index]}: ${request.rawHeaders[index + 1]}`);
      upstream.write(`${lines.join("\r\n")}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    sockets.add(upstream);
    upstream.on("close", () => sockets.delete(upstream));
    upstream.on("error", () => socket.destroy());
    socket.on("error", () => upstream.destroy());
    socket.on("close", () => upstream.destroy());
    upstream.on("close", () => socket.destroy());
  });

  const listening = await listenOnLoopback(server, port);
  return {
    port: listening,
    origin: `http://127.0.0.1:${listening}`,
    route: (page, venuePort) => routes.set(String(page), venuePort),
    unroute: (page) => routes.delete(String(page)),
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
