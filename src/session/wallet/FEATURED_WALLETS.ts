/*
 * Holds the wallets to feature, in a fixed order, together with the list of their ids. Each entry
 * joins an id, name, image id and logo written here or imported with the fields spread in from
 * that wallet's block in the settings. The id list is derived from the entries when the module
 * loads.
 */
import { WALCO_SETTINGS } from "./walcoSettings";
import {
  BINANCE_WALLET_IMAGE,
  BITGET_WALLET_IMAGE,
  METAMASK_WALLET_IMAGE,
  MY_WALLET_IMAGE,
  OKX_WALLET_IMAGE,
} from "./walletImages";

/** A wallet listed first in the kit's selector, as the WalletConnect registry names it. */
export type FeaturedWallet = {
  readonly id: string;
  readonly name: string;
  readonly image_id: string;
  readonly homepage: string;
  readonly mobile_link?: string;
  readonly app_store?: string;
  readonly play_store?: string;
  readonly link_mode?: string;
  readonly webapp_link?: string;
  readonly desktop_link?: string;
  /** The built-in logo, a data URI. */
  readonly logo: string;
};

/**
 * The freeze is shallow: entries cannot be added or reordered, but the entry objects are guarded
 * only by their readonly types. In each entry a key of the settings block wins over one written
 * above the spread, while `logo` comes after it and always stays the imported image.
 */
export const FEATURED_WALLETS: readonly FeaturedWallet[] = Object.freeze([
  {
    id: "c57ca95b47569778a828d19178114f4db188b89b763c899ba0be274e97267d96",
    name: "MetaMask",
    image_id: "eebe4a7f-7166-402f-92e0-1f64ca2aa800",
    ...WALCO_SETTINGS.wallets.metaMask,
    logo: METAMASK_WALLET_IMAGE,
  },
  {
    id: "971e689d0a5be527bac79629b4ee9b925e82208e5168b733496a09c0faed0709",
    name: "OKX Wallet",
    image_id: "45f2f08e-fc0c-4d62-3e63-404e72170500",
    ...WALCO_SETTINGS.wallets.okx,
    logo: OKX_WALLET_IMAGE,
  },
  {
    id: "8a0ee50d1f22f6651afcae7eb4253e52a3310b90af5daef78a8c4929a9bb99d4",
    name: "Binance Wallet",
    image_id: "ebac7b39-688c-41e3-7912-a4fefba74600",
    ...WALCO_SETTINGS.wallets.binance,
    logo: BINANCE_WALLET_IMAGE,
  },
  {
    id: "38f5d18bd8522c244bdd70cb4a68e0e718865155811c043f052fb9f1c51de662",
    name: "Bitget Wallet",
    image_id: "2b569b7f-e6c6-4faa-8e5a-ecd4dec8cf00",
    ...WALCO_SETTINGS.wallets.bitget,
    logo: BITGET_WALLET_IMAGE,
  },
  {
    id: "26a582067b4f960e9104768704ec6fa642970450acefa04c782dbbccc575b3b8",
    name: "My Wallet",
    image_id: "41869009-80c0-4daa-ebfb-edfedfec1700",
    ...WALCO_SETTINGS.wallets.myWallet,
    logo: MY_WALLET_IMAGE,
  },
]);

/**
 * Mapped from the list above, so it must stay below it and keeps the same order.
 */
export const FEATURED_WALLET_IDS: readonly string[] = Object.freeze(FEATURED_WALLETS.map((wallet) => wallet.id));
