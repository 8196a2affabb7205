import { useQueryClient, type Query, type QueryClient } from "@tanstack/react-query";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { AppState } from "react-native";

import { AppError } from "@/foundation/AppError";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { resolveQelTransport } from "@/services/adapters/factories/resolveQelTransport";
import { appSessionVault } from "@/session/appSessionVault";
import { blockedIdentitySessionService } from "@/session/blockedIdentitySessionService";
import { createTrackedTokenProvider } from "@/session/createTrackedTokenProvider";
import { deviceAuthentication as appDeviceAuthentication } from "@/session/deviceAuthentication";
import type { DeviceAuthentication, DeviceAuthenticationResult } from "@/session/deviceAuthentication.types";
import { linkQelJexSession } from "@/session/linkQelJexSession";
import {
  QelAccountSessionAdapter,
  type AccountLoginRequest,
  type AccountRegistrationRequest,
  type AccountRegistrationResult,
} from "@/session/QelAccountSessionAdapter";
import { QelJexTokenExchangeAdapter } from "@/session/QelJexTokenExchangeAdapter";
import {
  QelWalletSessionAdapter,
  type WalletRegistrationRequest,
  type WalletSignInRequest,
} from "@/session/QelWalletSessionAdapter";
import { canRetainSensitiveQueries, sensitiveSessionScope } from "@/session/sensitiveSessionScope";
import type { SessionCredentials, SessionProviderId } from "@/session/SessionCredentials";
import { sessionLockPolicy as appSessionLockPolicy, type SessionLockPolicy } from "@/session/sessionLockPolicy";
import { SessionManager, type LogoutResult } from "@/session/SessionManager";
import type { SessionState } from "@/session/SessionState";
import type { SessionVault } from "@/session/SessionVault";
import { shouldLockSessionForAppState } from "@/session/shouldLockSessionForAppState";
import { shouldRefreshDeviceLockForAppState } from "@/session/shouldRefreshDeviceLockForAppState";
import type { SignInStage, SignInStageCallback } from "@/session/SignInStage";
import {
  CHECKING_DEVICE_LOCK_STATE,
  toDeviceLockState,
  UNREADABLE_DEVICE_LOCK_STATE,
  type DeviceLockState,
} from "@/session/toDeviceLockState";
import { resolveTradingConnection, type TradingConnection } from "@/session/TradingConnection";
import type { WalletRegistrationTicket } from "@/session/WalletRegistrationTicket";

export type SessionLocalPreview = {
  /** Whether e-mail sign-in is offered: the account adapter exists. */
  legacyAccountEnabled: boolean;
  sessionStorage: "secure";
};

export type SessionContextValue = {
  state: SessionState;
  tradingConnection: TradingConnection;
  deviceLock: DeviceLockState;
  restoreSession: () => Promise<SessionState>;
  unlock: (prompt?: string) => Promise<DeviceAuthenticationResult>;
  logout: () => Promise<LogoutResult>;
  enableDeviceLock: (prompt?: string) => Promise<DeviceAuthenticationResult>;
  disableDeviceLock: (prompt?: string) => Promise<DeviceAuthenticationResult>;
  refreshDeviceLock: () => Promise<DeviceLockState>;
  ensureProvider: (provider: SessionProviderId) => Promise<string | null>;
  signInWithLegacyAccount: (input: AccountLoginRequest, onStage?: SignInStageCallback) => Promise<void>;
  registerLegacyAccount: (input: AccountRegistrationRequest) => Promise<AccountRegistrationResult>;
  /** A wallet without an account yet gives its registration ticket; a finished sign-in gives null. */
  signInWithWallet: (input: WalletSignInRequest, onStage?: SignInStageCallback) => Promise<WalletRegistrationTicket | null>;
  registerWithWallet: (input: WalletRegistrationRequest, onStage?: SignInStageCallback) => Promise<void>;
  localPreview: SessionLocalPreview;
  /** The same provider for one id while the manager lives, so consumers may key on it. */
  tokenProvider: (provider: SessionProviderId) => TokenProvider;
};

export type SessionProviderProps = {
  children?: ReactNode;
  /** The app's own unless given; read on the first render only. */
  vault?: SessionVault | undefined;
  /** The app's own unless given; read on the first render only. */
  lockPolicy?: SessionLockPolicy | undefined;
  /** The app's own unless given; read on the first render only. */
  deviceAuthentication?: DeviceAuthentication | undefined;
  /** The identity adapters' transport: the platform fetch unless given; read on the first render only. */
  fetch?: typeof fetch | undefined;
};

type Collaborators = {
  vault: SessionVault;
  lockPolicy: SessionLockPolicy;
  deviceAuthentication: DeviceAuthentication;
  fetch: typeof fetch | undefined;
};

/** Everything built from one routed configuration; a new configuration builds all of it anew. */
type SessionCore = {
  manager: SessionManager;
  account?: QelAccountSessionAdapter;
  wallet?: QelWalletSessionAdapter;
  exchange?: QelJexTokenExchangeAdapter;
  tokenProviders: Record<SessionProviderId, TokenProvider>;
};

/** A report belongs to the manager it was made for; one made for an earlier manager counts for nothing. */
type ConnectionReport = { core: SessionCore; value: TradingConnection };

type Reporter = (core: SessionCore, value: TradingConnection) => void;

type QueryTest = (meta: Query["meta"]) => boolean;

const SessionContext = createContext<SessionContextValue | null>(null);

const LOCAL_STORAGE = "secure";

const isSensitive: QueryTest = (meta) => meta?.["sensitive"] === true;
const isJex: QueryTest = (meta) => meta?.["provider"] === "jex";

function configurationMissing(message: string): AppError {
  return new AppError("service.configuration", message);
}

/** The wallet message names the product's web host; a build without that setting has no wallet sign-in. */
function walletSignInDomain(config: AppConfig): string | undefined {
  return config.webOrigin === undefined ? undefined : new URL(config.webOrigin).hostname;
}

function buildSessionCore(config: AppConfig, collaborators: Collaborators, report: Reporter): SessionCore {
  const transport = resolveQelTransport(config, { platform: "native" });
  const transportOptions = collaborators.fetch === undefined ? {} : { fetch: collaborators.fetch };
  const account = transport === undefined ? undefined : new QelAccountSessionAdapter({ transport, ...transportOptions });
  const exchange = transport === undefined ? undefined : new QelJexTokenExchangeAdapter({ transport, ...transportOptions });
  const domain = walletSignInDomain(config);
  const wallet =
    transport === undefined || domain === undefined
      ? undefined
      : new QelWalletSessionAdapter({ transport, domain, ...transportOptions });
  const manager = new SessionManager({
    vault: collaborators.vault,
    lockPolicy: collaborators.lockPolicy,
    deviceAuthentication: collaborators.deviceAuthentication,
    identityService: account ?? blockedIdentitySessionService,
    ...(exchange === undefined ? {} : { linkedProviderService: exchange }),
  });
  const core: SessionCore = {
    manager,
    ...(account === undefined ? {} : { account }),
    ...(wallet === undefined ? {} : { wallet }),
    ...(exchange === undefined ? {} : { exchange }),
    tokenProviders: {
      qel: createTrackedTokenProvider({
        provider: "qel",
        loadToken: () => manager.getAccessToken("qel"),
        onTradingConnectionChange: (value) => report(core, value),
      }),
      jex: createTrackedTokenProvider({
        provider: "jex",
        loadToken: () => manager.getAccessToken("jex"),
        onTradingConnectionChange: (value) => report(core, value),
      }),
    },
  };
  return core;
}

function purgeQueries(queryClient: QueryClient, test: QueryTest): void {
  const filters = { predicate: (query: Query) => test(query.meta) };
  // Cancelled first, so a fetch still running for the old identity cannot write its answer back.
  void queryClient.cancelQueries(filters);
  queryClient.removeQueries(filters);
}

/**
 * The session's place in the provider stack. Must sit inside the query client provider, whose
 * private entries it removes, and inside the network route provider, whose routed configuration
 * its adapters and manager are built from. It shows no text, so it sits above translation.
 */
export function SessionProvider({
  children,
  vault = appSessionVault,
  lockPolicy = appSessionLockPolicy,
  deviceAuthentication = appDeviceAuthentication,
  fetch: fetchOption,
}: SessionProviderProps): React.JSX.Element {
  const queryClient = useQueryClient();
  const { config } = useNetworkRoute();
  const [collaborators] = useState<Collaborators>(() => ({ vault, lockPolicy, deviceAuthentication, fetch: fetchOption }));

  const [report, setReport] = useState<ConnectionReport | undefined>(undefined);
  // Adapters report after every exchange; a repeat of what is held must not render the app again.
  const reportFor = useCallback<Reporter>(
    (core, value) => setReport((held) => (held?.core === core && held.value === value ? held : { core, value })),
    [],
  );

  // The routed configuration keeps its identity until the service URLs change.
  const core = useMemo(() => buildSessionCore(config, collaborators, reportFor), [collaborators, config, reportFor]);
  const { manager } = core;

  const subscribe = useCallback((listener: () => void) => manager.subscribe(listener), [manager]);
  const getState = useCallback(() => manager.getState(), [manager]);
  const state = useSyncExternalStore(subscribe, getState, getState);

  // A new manager starts from "checking" until its own mount sequence reports.
  const reported = report?.core === core ? report.value : "checking";
  const tradingConnection = resolveTradingConnection(state, reported);

  const [deviceLock, setDeviceLock] = useState<DeviceLockState>(CHECKING_DEVICE_LOCK_STATE);

  const refreshDeviceLock = useCallback(async (): Promise<DeviceLockState> => {
    let next: DeviceLockState;
    try {
      next = toDeviceLockState(await manager.getDeviceLockConfiguration());
    } catch {
      next = UNREADABLE_DEVICE_LOCK_STATE;
    }
    setDeviceLock(next);
    return next;
  }, [manager]);

  useEffect(() => {
    let live = true;
    const reportLive = (value: TradingConnection): void => {
      if (live) reportFor(core, value);
    };
    reportLive("checking");

    const subscription = AppState.addEventListener("change", (appState) => {
      if (shouldLockSessionForAppState(appState)) {
        // Not awaited: the move to the background must not wait on storage. If even the guarded
        // check fails, lock anyway: a session must never stay open behind the app's back.
        manager.lockIfEnabled().catch(() => manager.lock());
      } else if (shouldRefreshDeviceLockForAppState(appState)) {
        void refreshDeviceLock();
      }
    });

    void (async () => {
      const [restored] = await Promise.all([manager.bootstrap(), refreshDeviceLock()]);
      if (!live) return;
      if (restored.phase !== "authenticated" && restored.phase !== "refreshing") {
        reportLive("required");
        return;
      }
      if (restored.session.providers.includes("jex")) {
        reportLive("connected");
        return;
      }
      if (core.exchange === undefined) {
        reportLive("required");
        return;
      }
      try {
        reportLive((await manager.ensureProvider("jex")) === null ? "required" : "connected");
      } catch {
        reportLive("required");
      }
    })();

    return () => {
      live = false;
      subscription.remove();
    };
  }, [core, manager, refreshDeviceLock, reportFor]);

  // Runs before the screens' own effects subscribe their queries, so entries they build for a new
  // scope are never caught by the purge of the old one. Removing an entry does not re-render a
  // screen showing it; the scope at the end of every private key moves such screens to a new entry.
  const lastScope = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const scope = sensitiveSessionScope(state);
    const previous = lastScope.current;
    if (scope === undefined || (previous !== undefined && previous !== scope)) purgeQueries(queryClient, isSensitive);
    lastScope.current = scope;
    if (canRetainSensitiveQueries(state) && tradingConnection === "required") purgeQueries(queryClient, isJex);
  }, [queryClient, state, tradingConnection]);

  const restoreSession = useCallback(() => manager.bootstrap(), [manager]);
  const unlock = useCallback((prompt?: string) => manager.unlock(prompt), [manager]);

  const logout = useCallback(async (): Promise<LogoutResult> => {
    try {
      return await manager.logout();
    } finally {
      reportFor(core, "required");
    }
  }, [core, manager, reportFor]);

  const enableDeviceLock = useCallback(
    async (prompt?: string): Promise<DeviceAuthenticationResult> => {
      try {
        return await manager.enableDeviceLock(prompt);
      } finally {
        await refreshDeviceLock();
      }
    },
    [manager, refreshDeviceLock],
  );

  const disableDeviceLock = useCallback(
    async (prompt?: string): Promise<DeviceAuthenticationResult> => {
      try {
        return await manager.disableDeviceLock(prompt);
      } finally {
        await refreshDeviceLock();
      }
    },
    [manager, refreshDeviceLock],
  );

  const ensureProvider = useCallback(
    async (provider: SessionProviderId): Promise<string | null> => {
      if (provider !== "jex") return manager.ensureProvider(provider);
      reportFor(core, "checking");
      try {
        const token = await manager.ensureProvider(provider);
        reportFor(core, token === null ? "required" : "connected");
        return token;
      } catch (error) {
        reportFor(core, "required");
        throw error;
      }
    },
    [core, manager, reportFor],
  );

  /** Reports the link's outcome for a sign-in flow and passes its failure on unchanged. */
  const trackSignIn = useCallback(
    async <Result,>(run: () => Promise<Result>, connectedWhen: (result: Result) => boolean): Promise<Result> => {
      reportFor(core, "checking");
      try {
        const result = await run();
        reportFor(core, connectedWhen(result) ? "connected" : "required");
        return result;
      } catch (error) {
        reportFor(core, "required");
        throw error;
      }
    },
    [core, reportFor],
  );

  /** Trades a fresh Qel session for the Jex link, then stores both; nothing is stored before that. */
  const linkAndPersist = useCallback(
    (
      exchange: QelJexTokenExchangeAdapter,
      initialStage: SignInStage,
      createSession: () => Promise<SessionCredentials>,
      onStage: SignInStageCallback | undefined,
    ): Promise<void> =>
      linkQelJexSession({
        initialStage,
        createSession,
        exchangeJex: (session) => exchange.exchange(session, "jex"),
        persist: (credentials) => manager.establish(credentials),
        ...(onStage === undefined ? {} : { onStage }),
      }),
    [manager],
  );

  const signInWithLegacyAccount = useCallback(
    async (input: AccountLoginRequest, onStage?: SignInStageCallback): Promise<void> => {
      const { account, exchange } = core;
      if (account === undefined) throw configurationMissing("QEL account login is not configured");
      if (exchange === undefined) throw configurationMissing("Trading account exchange is not configured");
      await trackSignIn(
        () => linkAndPersist(exchange, "authenticating", () => account.login(input), onStage),
        () => true,
      );
    },
    [core, linkAndPersist, trackSignIn],
  );

  const registerLegacyAccount = useCallback(
    async (input: AccountRegistrationRequest): Promise<AccountRegistrationResult> => {
      if (core.account === undefined) throw configurationMissing("QEL account registration is not configured");
      return core.account.register(input);
    },
    [core],
  );

  const signInWithWallet = useCallback(
    async (input: WalletSignInRequest, onStage?: SignInStageCallback): Promise<WalletRegistrationTicket | null> => {
      const { wallet, exchange } = core;
      if (wallet === undefined) throw configurationMissing("QEL wallet login is not configured");
      if (exchange === undefined) throw configurationMissing("Trading account exchange is not configured");
      return trackSignIn(
        async () => {
          onStage?.("verifying-wallet");
          const result = await wallet.login(input);
          if (result.state === "registration_required") return result;
          await linkAndPersist(exchange, "linking-jex", async () => result.session, onStage);
          return null;
        },
        (ticket) => ticket === null,
      );
    },
    [core, linkAndPersist, trackSignIn],
  );

  const registerWithWallet = useCallback(
    async (input: WalletRegistrationRequest, onStage?: SignInStageCallback): Promise<void> => {
      const { wallet, exchange } = core;
      if (wallet === undefined) throw configurationMissing("QEL wallet registration is not configured");
      if (exchange === undefined) throw configurationMissing("Trading account exchange is not configured");
      await trackSignIn(
        () => linkAndPersist(exchange, "creating-account", () => wallet.register(input), onStage),
        () => true,
      );
    },
    [core, linkAndPersist, trackSignIn],
  );

  const tokenProvider = useCallback((provider: SessionProviderId) => core.tokenProviders[provider], [core]);

  const legacyAccountEnabled = core.account !== undefined;
  const localPreview = useMemo(
    (): SessionLocalPreview => ({ legacyAccountEnabled, sessionStorage: LOCAL_STORAGE }),
    [legacyAccountEnabled],
  );

  const value = useMemo(
    (): SessionContextValue => ({
      state,
      tradingConnection,
      deviceLock,
      restoreSession,
      unlock,
      logout,
      enableDeviceLock,
      disableDeviceLock,
      refreshDeviceLock,
      ensureProvider,
      signInWithLegacyAccount,
      registerLegacyAccount,
      signInWithWallet,
      registerWithWallet,
      localPreview,
      tokenProvider,
    }),
    [
      state,
      tradingConnection,
      deviceLock,
      restoreSession,
      unlock,
      logout,
      enableDeviceLock,
      disableDeviceLock,
      refreshDeviceLock,
      ensureProvider,
      signInWithLegacyAccount,
      registerLegacyAccount,
      signInWithWallet,
      registerWithWallet,
      localPreview,
      tokenProvider,
    ],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (value === null) throw new Error("useSession must be used inside SessionProvider");
  return value;
}
