import { useCallback, useState } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { LockedIdentity } from "@/session/lockedIdentityDisplayName";
import { lazyComponent, useLazyComponent } from "@/ui/lazy/lazyComponent";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { LockedSessionContentProps } from "./LockedSessionContent";

export type LockedSessionModalProps = Readonly<{ identity?: LockedIdentity | undefined}>;

// Drawn only while a stored session is locked: most launches never run it.
const lockedSessionContent = lazyComponent<LockedSessionContentProps>(
  () => import("./LockedSessionContent").then((module) => module.LockedSessionContent),
  "lock-screen-chunk",
);

// The lock must stay until the session publishes another phase; the system back has no say.
function ignoreCloseRequest(): void {}

/**
 * Covers the whole app while the session is locked. The cover is drawn at once; what it shows
 * arrives with its own code, and until then (or after a failed fetch, with a retry) the cover
 * shows nothing of the app beneath it.
 */
export function LockedSessionModal({ identity }: LockedSessionModalProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const content = useLazyComponent(lockedSessionContent);
  const [showEvents, setShowEvents] = useState(0);
  const onShow = useCallback(() => setShowEvents((count) => count + 1), []);

  return (
    <Modal visible animationType="fade" statusBarTranslucent onRequestClose={ignoreCloseRequest} onShow={onShow}>
      <SafeAreaView edges={["top", "bottom", "left", "right"]} style={[styles.frame, { backgroundColor: colors.canvas }]}>
        {content.kind === "ready" ? (
          <content.Component identity={identity} showEvents={showEvents} />
        ) : content.kind === "failed" ? (
          <UnloadedLockContent onRetry={content.retry} />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

function UnloadedLockContent({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  return (
    <View style={[styles.unloaded, { gap: spacing.lg, padding: spacing.xl }]}>
      <View aria-live="polite">
        <Text style={[typography.body, styles.centred, { color: colors.negative }]}>{t("common.unexpectedError")}</Text>
      </View>
      <R020Button variant="secondary" label={t("common.retry")} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  unloaded: { flex: 1, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
});
