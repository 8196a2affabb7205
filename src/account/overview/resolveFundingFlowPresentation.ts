import type { FundsHistoryRecord } from "@/services/adapters/funds/FundsHistoryRecord";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";

export type FundingFlowPresentation = {
  tokenDisplayName: string;
  networkDisplayName?: string;
  tokenIconUrl?: string;
};

/**
 * Names and icon of one fund flow. The record's own names win whenever present, an empty text
 * included; the network's fill in only what the record leaves out.
 */
export function resolveFundingFlowPresentation(
  record: Pick<FundsHistoryRecord, "tokenId" | "asset" | "chainId" | "tokenDisplayName" | "chainDisplayName" | "tokenIconUrl">,
  networks: readonly FundsNetwork[],
): FundingFlowPresentation {
  const tokenId = record.tokenId === "" ? record.asset : record.tokenId;
  const network = networks.find(
    (entry) => entry.tokenId === tokenId && (record.chainId === undefined || entry.chainId === record.chainId),
  );
  const networkDisplayName = record.chainDisplayName ?? network?.chainDisplayName;
  const tokenIconUrl = record.tokenIconUrl !== undefined && record.tokenIconUrl !== "" ? record.tokenIconUrl : network?.tokenIconUrl;
  return {
    tokenDisplayName: record.tokenDisplayName ?? network?.tokenDisplayName ?? "—",
    ...(networkDisplayName === undefined ? {} : { networkDisplayName }),
    ...(tokenIconUrl === undefined ? {} : { tokenIconUrl }),
  };
}
