import { checksumEvmAddress } from "./checksumEvmAddress";
import { prepareQelSiweMessage } from "./prepareQelSiweMessage";

/**
 * What a wallet sign-in writes with Keccak-256: the checksummed address and the message to sign.
 * Only `import()` reaches this file, so the hash is fetched with the first sign-in, not with the
 * app's first screen.
 */
export const walletSignInText = { checksumEvmAddress, prepareQelSiweMessage } as const;
