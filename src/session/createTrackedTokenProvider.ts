/*
 * Wraps a token loader so that each "jex" request reports the link state before its token or error
 * reaches the caller.
 */
import type { TokenProvider } from "@/foundation/http/HttpClient";
import type { SessionProviderId } from "@/session/SessionCredentials";
import type { TradingConnection } from "@/session/TradingConnection";

export type TrackedTokenProviderOptions = {
  provider: SessionProviderId;
  loadToken: () => Promise<string | null>;
  onTradingConnectionChange: (connection: TradingConnection) => void;
};

/** A token source whose "jex" answers also tell whether the venue link is usable. */
export function createTrackedTokenProvider({
  provider,
  loadToken,
  onTradingConnectionChange,
}: TrackedTokenProviderOptions): TokenProvider {
  return {
    getAccessToken: async () => {
      // Other providers pass straight through, so their missing or failed tokens say nothing about
      // the trading link.
      if (provider !== "jex") return loadToken();
      let token: string | null;
      try {
        token = await loadToken();
      } catch (error) {
        onTradingConnectionChange("required");
        // Rethrown as it came, so callers can still tell failures apart.
        throw error;
      }
      onTradingConnectionChange(token === null ? "required" : "connected");
      return token;
    },
  };
}
