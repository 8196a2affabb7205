/*
 * Answers requests from the folder's contents at the moment they arrive, so the folder may be
 * filled after the server starts. One HTTP server handles files and passes accepted upgrades to a
 * WebSocket server without a port of its own. The returned close function ends both.
 */
import { createReadStream, promises as fs } from "node:fs";
import http from "node:http";
import path from "node:path";

import { WebSocketServer } from "ws";

import { listenOnLoopback } from "./listenOnLoopback.mjs";

// A development export opens the dev server's reload sockets; they are taken and kept quiet here.
const DEV_SOCKET_PATHS = new Set(["/hot", "/message"]);

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/** Serves a single-page export on 127.0.0.1 (`port` 0 picks one); unknown paths get index.html so deep links work. */
export async function serveStatic(root, port = 0) {
  const rootDir = path.resolve(root);
  const server = http.createServer(async (request, response) => {
    try {
      // Decoding after parsing can bring back parent steps: "/..%2fx" becomes "/../x", which the
      // check below answers with 403. A malformed escape throws and gets 400.
      const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
      // The leading dot keeps the path relative; a bare "/a.js" would make resolve discard
      // rootDir.
      let file = path.resolve(rootDir, `.${pathname}`);
      // Never serve outside the export folder.
      if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
        response.writeHead(403).end();
        return;
      }
      const stat = await fs.stat(file).catch(() => undefined);
      // A missing script also gets index.html with status 200, typed as HTML because the type is
      // read after this swap.
      if (!stat || stat.isDirectory()) file = path.join(rootDir, "index.html");
      response.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream" });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(400).end();
    }
  });
  const devSockets = new WebSocketServer({ noServer: true });
  server.on("upgrade", (request, socket, head) => {
    const { pathname } = new URL(request.url ?? "/", "http://127.0.0.1");
    if (!DEV_SOCKET_PATHS.has(pathname)) {
      socket.destroy();
      return;
    }
    devSockets.handleUpgrade(request, socket, head, () => undefined);
  });
  const listening = await listenOnLoopback(server, port);
  return {
    port: listening,
    url: `http://127.0.0.1:${listening}`,
    close: () =>
      new Promise((resolve) => {
        // Closing the WebSocket server leaves its clients connected, and an open socket would keep
        // server.close from calling back.
        for (const client of devSockets.clients) client.terminate();
        devSockets.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
