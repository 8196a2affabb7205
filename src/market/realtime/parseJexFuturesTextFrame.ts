import { createJexTextFrameClassifier } from "@/market/realtime/createJexTextFrameClassifier";
import type { JexTextFrame } from "@/market/realtime/JexTextFrame";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";

const classify = createJexTextFrameClassifier({
  contract: CONTRACT_NAMES.jexFutures.websocketMessage,
  heartbeatAnyCase: true,
  channelMembers: ["event", "ch", "channel", "type"],
  channelMustBeNonEmpty: false,
  methodAcknowledgements: false,
  missingChannelMessage: "Missing futures channel",
});

/** Heartbeat ("ping" or "pong" in any case), control, or a message with its channel name and data. */
export function parseJexFuturesTextFrame(text: string): JexTextFrame {
  return classify(text);
}
