/*
 * Shows the device lock setting and lets the user change it or go to the system settings. The
 * session owns the lock state and does the verifying and storing; this screen asks for a fresh
 * read on mount, passes switch moves on, and keeps only whether a change is running and which
 * message to show. Switch changes and the settings button share that one message, so each new
 * attempt replaces the outcome of the last.
 */
import FingerprintPattern from "lucide-react-native/icons/fingerprint-pattern";
import { useCallback, useEffect, useRef, useState } from "react";
import { Linking, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { useSession } from "@/session/SessionProvider";
import type { DeviceLockState } from "@/session/toDeviceLockState";
import {
  R020BackButton,
  R020Button,
  R020InlineNotice,
  R020PageHeader,
  R020Screen,
  R020SectionHeader,
  R020SwitchRow,
} from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type LoginSecurityScreenProps = Readonly<{ onBack: () => void }>;

// A settings page outside the tabs keeps clear of every edge.
const ALL_EDGES = ["top", "bottom", "left", "right"] as const;

/**
 * Tied to the reasons of the unavailable phase: a reason added there fails to compile until it has
 * a caption here.
 */
const UNAVAILABLE_CAPTIONS = {
  "no-hardware": "auth.deviceLockNoHardware",
  "not-enrolled": "auth.deviceLockNotEnrolled",
  "not-strong": "auth.deviceLockNotStrong",
  "unsupported-platform": "auth.deviceLockUnavailable",
} as const satisfies Record<Extract<DeviceLockState, { phase: "unavailable" }>["reason"], TranslationKey>;

function captionFor(deviceLock: DeviceLockState): TranslationKey | undefined {
  switch (deviceLock.phase) {
    case "checking":
      return "common.loading";
    case "unavailable":
      // The fallback gives a reason outside the typed set the general caption, so `t` is not
      // handed undefined.
      return UNAVAILABLE_CAPTIONS[deviceLock.reason] ?? "auth.deviceLockUnavailable";
    case "available":
    default:
      // A lock that is available but off returns undefined, which leaves the row without a second
      // line.
      return deviceLock.enabled ? "auth.deviceLockEnabledDescription" : undefined;
  }
}

export function LoginSecurityScreen({ onBack }: LoginSecurityScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  const { deviceLock, enableDeviceLock, disableDeviceLock, refreshDeviceLock } = useSession();
  const [running, setRunning] = useState(false);
  const [message, setMessage] = useState<TranslationKey | undefined>(undefined);
  // Two changes in one tick both see `running` false; the ref sees the first.
  const runningNow = useRef(false);

  // Reads availability again on each mount, because the user may have enrolled or removed
  // biometrics since the session last looked.
  useEffect(() => {
    void refreshDeviceLock();
  }, [refreshDeviceLock]);

  const checking = deviceLock.phase === "checking";

  const change = useCallback(
    async (on: boolean): Promise<void> => {
      // Calls that come while the lock is being read or a change is running are dropped, not
      // queued. The ref has to be set before the first await, or a second call could slip past
      // this check.
      if (runningNow.current || checking) return;
      runningNow.current = true;
      setRunning(true);
      setMessage(undefined);
      try {
        const result = on
          ? await enableDeviceLock(t("auth.enableDeviceLockPrompt"))
          : await disableDeviceLock(t("auth.disableDeviceLockPrompt"));
        // Cancelling is not an error and stays silent. "unavailable" gets the permission message;
        // any other reason, such as "locked-out", gets the general failure.
        if (!result.authenticated && result.reason !== "cancelled") {
          setMessage(result.reason === "unavailable" ? "auth.deviceLockPermissionUnavailable" : "auth.deviceLockFailed");
        }
      } catch {
        // Reached when the call rejects instead of returning a result, for example because the
        // setting could not be stored.
        setMessage("auth.deviceLockFailed");
      } finally {
        // Runs after success, refusal and rejection alike; without it one failed change would
        // leave the switch disabled until the screen is mounted again.
        runningNow.current = false;
        setRunning(false);
      }
    },
    [checking, disableDeviceLock, enableDeviceLock, t],
  );

  const openSettings = useCallback(async (): Promise<void> => {
    // Clears a message left by an earlier switch change, so that it is not read as the outcome of
    // this press.
    setMessage(undefined);
    try {
      // The web has no settings page to open; the call fails there like any refused open.
      await Linking.openSettings();
    } catch {
      setMessage("auth.deviceLockSettingsOpenFailed");
    }
  }, []);

  const caption = captionFor(deviceLock);
  return (
    <R020Screen safeAreaEdges={ALL_EDGES}>
      <R020PageHeader
        leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />}
        title={t("auth.loginAndSecurity")}
      />
      <View style={{ marginTop: spacing.xl }}>
        <R020SectionHeader title={t("auth.deviceSecurity")} />
        <R020SwitchRow
          title={t("auth.deviceLock")}
          meta={caption === undefined ? undefined : t(caption)}
          leading={
            <View aria-hidden>
              <FingerprintPattern color={colors.text} size={20} strokeWidth={2} />
            </View>
          }
          // Always the stored setting, re-read after each call: never the position the user moved it to.
          value={deviceLock.enabled}
          onValueChange={(on) => void change(on)}
          disabled={checking || running}
        />
      </View>
      {/* Mounted before any message, so a reader hears the message when it arrives. */}
      <View aria-live="polite" style={message === undefined ? null : { marginTop: spacing.lg }}>
        {message === undefined ? null : <R020InlineNotice tone="danger" text={t(message)} />}
      </View>
      {deviceLock.phase === "unavailable" ? (
        <View style={{ marginTop: spacing.lg }}>
          <R020Button variant="secondary" label={t("auth.openSystemSettings")} onPress={() => void openSettings()} />
        </View>
      ) : null}
    </R020Screen>
  );
}
