import { createJexTextFrameClassifier } from "@/market/realtime/createJexTextFrameClassifier";
import type { JexTextFrame } from "@/market/realtime/JexTextFrame";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";

const classify = createJexTextFrameClassifier({
  contract: CONTRACT_NAMES.jexSpot.websocketMessage,
  heartbeatAnyCase: false,
  channelMembers: ["event", "ch", "topic"],
  channelMustBeNonEmpty: true,
  methodAcknowledgements: true,
  missingChannelMessage: "Missing spot channel",
});

/** Heartbeat ("ping" or "pong" exactly), control, or a message with its topic name and data. */
export function parseJexSpotTextFrame(text: string): JexTextFrame {
  return classify(text);
}
