import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";

type Answer = FakeReply | Promise<FakeReply>;

export type FundingLine = { tokenId: string; chainId: string; available: string };

export type FundsPlatformOptions = {
  networks?: readonly FundsNetwork[] | undefined;
  /** Replaces the networks answer (a failure, a hang). */
  networksReply?: (() => Answer) | undefined;
  funding?: readonly FundingLine[] | undefined;
  /** The deposit address answer for a token id; one funding address per token unless given. */
  depositAddress?: ((tokenId: string) => Answer) | undefined;
  /** The withdrawal answer; a pending receipt of the sent key unless given. */
  withdraw?: ((call: FakeFetchCall, key: string) => Answer) | undefined;
  /** The lookup answer for a key; 404 unless given. */
  lookup?: ((key: string) => Answer) | undefined;
};

/** A platform answer in the funds wallet's envelope. */
export function qelAnswer(data: unknown): FakeReply {
  return { body: { status: 200, code: 0, message: "success", data } };
}

export function submissionAnswer(key: string, status: string): FakeReply {
  return qelAnswer({ status, transferId: "w-1", clientIntentId: key, kind: "funds-withdrawal", submittedAt: 1_893_452_400_000 });
}

export const NOT_FOUND: FakeReply = { status: 404, body: { status: 404, code: "OPERATION_NOT_FOUND", message: "No operation", data: null } };

/** A deposit address answer with these fields only. */
export function addressAnswer(fields: { depositAddress?: string; fundDepositAddress?: string; dexDepositAddress?: string }): FakeReply {
  return qelAnswer({ currency: "x", depositAddress: null, fundDepositAddress: null, dexDepositAddress: null, ...fields });
}

function platformPath(call: FakeFetchCall): string {
  return new URL(call.url).pathname.replace(/^\/api\//, "");
}

/**
 * The funds wallet's reads and writes that the deposit and withdrawal screens make, answered from
 * the options; anything else fails the request.
 */
export function fundsPlatform(options: FundsPlatformOptions = {}): (call: FakeFetchCall) => Answer {
  return (call) => {
    const path = platformPath(call);
    if (path === "rwa-wallet/funds-support-chain") {
      if (options.networksReply !== undefined) return options.networksReply();
      return qelAnswer({
        items: (options.networks ?? []).map((network) => ({
          coboTokenId: network.tokenId,
          coboChainId: network.chainId,
          tokenDisplayName: network.tokenDisplayName,
          chainDisplayName: network.chainDisplayName,
          withdrawMinAmount: network.withdrawalMinimum,
          depositMinAmount: network.depositMinimum,
          withdrawFee: network.withdrawalFee,
          tokenIconUrl: null,
          chainIconUrl: null,
        })),
      });
    }
    if (path === "rwa-wallet") return { status: 200, body: { status: 404, code: 404, message: "Wallet not found", data: null } };
    if (path === "rwa-wallet/funds-balance") {
      return qelAnswer({
        balances: (options.funding ?? []).map((line) => ({
          coboTokenId: line.tokenId,
          coboChainId: line.chainId,
          localToken: line.tokenId,
          available: line.available,
          locked: "0",
          total: line.available,
          tokenDisplayName: null,
          chainDisplayName: null,
          tokenIconUrl: null,
          chainIconUrl: null,
        })),
      });
    }
    if (path === "rwa-jex-wallet/deposit-address") {
      const { currency } = JSON.parse(call.body ?? "{}") as { currency: string };
      return options.depositAddress?.(currency) ?? addressAnswer({ fundDepositAddress: `0xfund-${currency}` });
    }
    const key = call.headers["idempotency-key"] ?? "";
    if (path === "rwa-wallet/withdraw") return options.withdraw?.(call, key) ?? submissionAnswer(key, "PENDING");
    if (path.startsWith("rwa-wallet/operations/")) {
      const looked = decodeURIComponent(path.slice("rwa-wallet/operations/".length));
      return options.lookup?.(looked) ?? NOT_FOUND;
    }
    return new Error(`Unexpected request ${call.method} ${call.url}`);
  };
}

/** The platform paths of the calls so far. */
export function platformPaths(calls: readonly FakeFetchCall[]): string[] {
  return calls.map(platformPath);
}
