import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import { JexAuthenticatedPrivateTransport } from "@/services/trading/realtime/JexAuthenticatedPrivateTransport";

export type PrivateTransportFixture = {
  transport: JexAuthenticatedPrivateTransport;
  factory: ReturnType<typeof FakeWebSocket.createFactory>;
  /** The token the provider answers next; change it to play a renewal or a lost link. */
  token: { current: string | null };
  getAccessToken: jest.Mock<Promise<string | null>, []>;
  /** Lets pending token reads finish. */
  flush: () => Promise<void>;
  /** Opens the newest socket once its token has been read. */
  open: () => Promise<FakeWebSocket>;
};

/** A spot account transport over fake sockets whose token provider answers `token.current`. */
export function createPrivateTransport(
  options: { baseUrl?: string; path?: string; heartbeatIntervalMs?: number; token?: string | null } = {},
): PrivateTransportFixture {
  const factory = FakeWebSocket.createFactory();
  const token = { current: options.token === undefined ? "jex-token" : options.token };
  const getAccessToken = jest.fn(async () => token.current);
  const transport = new JexAuthenticatedPrivateTransport({
    baseUrl: options.baseUrl ?? "wss://stream.jex.test/spot",
    path: options.path ?? "/ws/account/spot",
    tokenProvider: { getAccessToken },
    heartbeatIntervalMs: options.heartbeatIntervalMs ?? 15_000,
    socketOptions: { createSocket: factory.createSocket, random: () => 0.5 },
  });
  const flush = async (): Promise<void> => {
    await jest.advanceTimersByTimeAsync(0);
  };
  return {
    transport,
    factory,
    token,
    getAccessToken,
    flush,
    open: async () => {
      await flush();
      const socket = factory.latest();
      socket.open();
      return socket;
    },
  };
}
