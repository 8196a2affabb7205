/*
 * Calls the venue from inside a page of the export, so the browser applies its cross-origin rules
 * to the requests. Each test opens the page first to give the calls its origin, then hands plain
 * data back for comparison.
 */
import assert from "node:assert/strict";

// What the app's clients send; a page of another port reaches the venue only if its CORS admits them.
const SPOT_HEADERS = {
  accept: "application/json",
  "x-correlation-id": "page-1",
  "api-version": "4",
  "builder-code": "REDUVO",
  device: "mobile",
  "client-code": "dod-ozode-duzeza",
  "client-device-name": "ZEV Ururu Native",
};

export const tests = {
  async "a page of the export reads the venue across origins and sees the correlation id"({ page, baseUrl, venue }) {
    await page.goto(`${baseUrl}/`);
    const answer = await page.evaluate(
      async ({ url, headers }) => {
        // The browser hides a cross-origin response header that the server does not expose, and
        // get() then returns null, so the correlation id tests more than the status does.
        const response = await fetch(`${url}/sapi/v4/market/public/symbol`, { headers });
        const body = await response.json();
        return { status: response.status, correlationId: response.headers.get("x-correlation-id"), count: body.result.symbols.length };
      },
      { url: venue.urls.jexSpotApiUrl, headers: SPOT_HEADERS },
    );
    assert.deepEqual(answer, { status: 200, correlationId: "page-1", count: 15 });
  },

  async "a page of the export subscribes to the spot stream"({ page, baseUrl, venue }) {
    await page.goto(`${baseUrl}/`);
    const first = await page.evaluate(
      (url) =>
        new Promise((resolve, reject) => {
          const socket = new WebSocket(url);
          const timer = setTimeout(() => reject(new Error("no frame")), 5000);
          // Sending before the socket is open would throw.
          socket.onopen = () => socket.send(JSON.stringify({ method: "subscribe", params: ["tickers"] }));
          socket.onmessage = (event) => {
            clearTimeout(timer);
            socket.close();
            resolve(String(event.data));
          };
        }),
      venue.urls.jexSpotWsUrl,
    );
    // Compared as raw text, so key order counts, and the acknowledgement has to be the very first
    // frame.
    assert.equal(first, '{"code":0,"method":"subscribe","msg":"success"}');
  },
};
