/**
 * Outside parties' public data the wallet kit is handed: public RPC endpoints and block explorers
 * of the chains, the wallets' published links, and where the site icon lives on the product's web
 * origin. Kept apart from code so that any of them can change without touching the bridge.
 */
export const WALCO_SETTINGS = {
  siteIconPath: "/favicon.png",
  chains: {
    "1": { rpcUrl: "https://ethereum-rpc.publicnode.com", explorerUrl: "https://etherscan.io" },
    "56": { rpcUrl: "https://bsc-dataseed.bnbchain.org", explorerUrl: "https://bscscan.com" },
    "11155111": { rpcUrl: "https://ethereum-sepolia-rpc.publicnode.com", explorerUrl: "https://sepolia.etherscan.io" },
  },
  wallets: {
    metaMask: {
      homepage: "https://metamask.io/",
      mobile_link: "metamask://",
      app_store: "https://apps.apple.com/us/app/metamask/id1438144202",
      play_store: "https://play.google.com/store/apps/details?id=io.metamask",
    },
    okx: {
      homepage: "https://www.okx.com/web3",
      mobile_link: "okex://main",
      app_store: "https://apps.apple.com/us/app/okx-buy-bitcoin-eth-crypto/id1327268470",
      play_store: "https://play.google.com/store/apps/details?id=com.okinc.okex.gp",
      link_mode: "https://www.okx.com/download?appendQuery=true&deeplink=okx://web3/wallet/walletConnect",
    },
    binance: {
      homepage: "https://www.binance.com/en/web3wallet",
      mobile_link: "bnc://app.binance.com/cedefi/",
      app_store: "https://www.binance.com/en/download",
      play_store: "https://www.binance.com/en/download",
      webapp_link: "https://www.binance.com/en/web3wallet",
      link_mode: "https://app.binance.com/cedefi",
    },
    bitget: {
      homepage: "https://web3.bitget.com",
      mobile_link: "bitkeep://",
      app_store: "https://web3.bitget.com/en/wallet-download?type=0",
      play_store: "https://web3.bitget.com/en/wallet-download?type=0",
      webapp_link: "https://bitkeep.com",
    },
    // Only the homepage is confirmed; its app and store links join when the maker's are at hand.
    myWallet: {
      homepage: "https://mywallet.io/",
    },
  },
} as const;
