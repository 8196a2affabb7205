/** Starts `server` on 127.0.0.1 (`port` 0 picks one) and answers the port it listens on. */
export async function listenOnLoopback(server, port) {
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return server.address().port;
}
