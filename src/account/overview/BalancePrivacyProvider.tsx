import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { preferences, type Preferences } from "@/foundation/preferences/preferences";

export type BalancePrivacy = {
  /** False until the stored choice is read, so figures start hidden. */
  balancesVisible: boolean;
  /** True once the stored choice has been read, or the read failed. */
  ready: boolean;
  setBalancesVisible: (visible: boolean) => void;
  toggleBalances: () => void;
};

export type BalancePrivacyProviderProps = {
  children?: ReactNode;
  /** The device's preference store unless given. */
  store?: Pick<Preferences, "get" | "set"> | undefined;
};

const PREFERENCE_KEY = "account.balance-visibility";

const BalancePrivacyContext = createContext<BalancePrivacy | null>(null);

/**
 * The one switch that shows or hides balance figures, read once per mount and stored on every
 * change. It knows no session: signing out or switching identity keeps the choice. Above
 * translation, since it shows no text.
 */
export function BalancePrivacyProvider({ children, store = preferences }: BalancePrivacyProviderProps): React.JSX.Element {
  const [balancesVisible, setVisible] = useState(false);
  const [ready, setReady] = useState(false);
  const [source] = useState(() => store);
  // The latest shown value, so two quick toggles flip twice; `chosen` marks a choice made before
  // the stored one arrived, which is newer than it, so the late read is dropped.
  const latest = useRef({ visible: false, chosen: false });

  useEffect(() => {
    let live = true;
    source
      .get(PREFERENCE_KEY)
      .then(
        (value) => {
          if (!live || latest.current.chosen) return;
          latest.current.visible = value === "visible";
          setVisible(latest.current.visible);
        },
        () => undefined,
      )
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [source]);

  const setBalancesVisible = useCallback(
    (visible: boolean) => {
      latest.current = { visible, chosen: true };
      setVisible(visible);
      // Not awaited: a failed write keeps the choice for this run only.
      source.set(PREFERENCE_KEY, visible ? "visible" : "hidden").catch(() => undefined);
    },
    [source],
  );
  const toggleBalances = useCallback(() => setBalancesVisible(!latest.current.visible), [setBalancesVisible]);

  const value = useMemo(
    () => ({ balancesVisible, ready, setBalancesVisible, toggleBalances }),
    [balancesVisible, ready, setBalancesVisible, toggleBalances],
  );
  return <BalancePrivacyContext.Provider value={value}>{children}</BalancePrivacyContext.Provider>;
}

export function useBalancePrivacy(): BalancePrivacy {
  const value = useContext(BalancePrivacyContext);
  if (value === null) throw new Error("useBalancePrivacy must be used inside BalancePrivacyProvider");
  return value;
}
