/*
 * Shows short messages over the app and announces them to screen readers. showToast gives a
 * request an id and defaults, adds it to state, announces it and starts its timer; the timer and a
 * press both end in the same dismiss, which removes the toast by id. The list in state drives the
 * overlay, while the id counter and the timers sit in refs because changing them needs no render.
 * Components reach showToast through a context whose value stays the same as toasts come and go.
 */
import CircleCheck from "lucide-react-native/icons/circle-check";
import CircleExclamationPoint from "lucide-react-native/icons/circle-exclamation-point";
import Info from "lucide-react-native/icons/info";
import X from "lucide-react-native/icons/x";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { toastStackLiveRegion } from "./toastStackLiveRegion";

export type ToastTone = "info" | "success" | "warning";

export type ToastRequest = Readonly<{
  message: string;
  title?: string;
  tone?: ToastTone;
  durationMs?: number;
}>;

/**
 * A request with its defaults settled. The id is the React key, the timer's key and the handle for
 * dismissal.
 */
export type Toast = Readonly<{
  id: number;
  message: string;
  title?: string;
  tone: ToastTone;
  durationMs: number;
}>;

export type InAppToastContextValue = Readonly<{ showToast: (request: ToastRequest) => void }>;

const DEFAULT_DURATION_MS = 2600;
/**
 * Must stay at 2 or more: at 1 the trimming in showToast would become slice(-0), which keeps the
 * whole list.
 */
const MAX_VISIBLE = 2;

const InAppToastContext = createContext<InAppToastContextValue | null>(null);

/**
 * Drops an absent or empty title, so "Order placed" and "Done" give "Order placed. Done", while
 * "Done" alone stays as it is.
 */
function spokenText({ title, message }: Pick<Toast, "title" | "message">): string {
  return [title, message].filter((part) => part !== undefined && part !== "").join(". ");
}

export type InAppToastProviderProps = Readonly<{ children?: ReactNode}>;

/** Draws its children, then the toast overlay above them; `showToast` never changes identity. */
export function InAppToastProvider({ children }: InAppToastProviderProps): React.JSX.Element {
  const [toasts, setToasts] = useState<readonly Toast[]>([]);
  // Ids count up and are not reused while the provider is mounted, so a late timer cannot remove a
  // newer toast.
  const lastId = useRef(0);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  const dismiss = useCallback((id: number): void => {
    const timer = timers.current.get(id);
    // After a press the timer is still pending and must be cancelled; when the timer itself
    // called, this just drops its entry.
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.current.delete(id);
    }
    // A toast already pushed out by newer ones is no longer listed when its timer fires, so the
    // filter then removes nothing.
    setToasts((current) => current.filter((toast) => toast.id !== id));
  }, []);

  const showToast = useCallback(
    (request: ToastRequest): void => {
      lastId.current += 1;
      // The defaults follow the spread so that they replace an undefined tone or duration, and ??
      // keeps a duration of 0.
      const toast: Toast = {
        ...request,
        id: lastId.current,
        tone: request.tone ?? "info",
        durationMs: request.durationMs ?? DEFAULT_DURATION_MS,
      };
      // Works from the current list, so calls in one batch add up: [first, second] is cut to
      // [second], then becomes [second, third].
      setToasts((current) => [...current.slice(-(MAX_VISIBLE - 1)), toast]);
      AccessibilityInfo.announceForAccessibility(spokenText(toast));
      timers.current.set(
        toast.id,
        setTimeout(() => dismiss(toast.id), toast.durationMs),
      );
    },
    [dismiss],
  );

  useEffect(() => {
    // The ref holds this same map for the provider's life, so the cleanup also sees timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A fresh object on each render would re-render the consumers whenever a toast came or went.
  const value = useMemo<InAppToastContextValue>(() => ({ showToast }), [showToast]);

  return (
    <InAppToastContext.Provider value={value}>
      {children}
      <ToastOverlay toasts={toasts} onDismiss={dismiss} />
    </InAppToastContext.Provider>
  );
}

export function useInAppToast(): InAppToastContextValue {
  const value = useContext(InAppToastContext);
  if (value === null) throw new Error("useInAppToast must be used inside InAppToastProvider");
  return value;
}

/**
 * Stays mounted with no toasts, so the live region is in place before the first one arrives. The
 * newest toast is drawn lowest.
 */
function ToastOverlay({
  toasts,
  onDismiss,
}: Readonly<{ toasts: readonly Toast[]; onDismiss: (id: number) => void }>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { spacing } = useAppTheme();
  return (
    <View aria-live={toastStackLiveRegion} style={[styles.overlay, { paddingTop: insets.top + spacing.sm }]}>
      {toasts.map((toast) => (
        <ToastCard key={toast.id} toast={toast} onDismiss={onDismiss} />
      ))}
    </View>
  );
}

/**
 * The whole card is one button that dismisses the toast, so the close glyph has no handler of its
 * own.
 */
function ToastCard({ toast, onDismiss }: Readonly<{ toast: Toast; onDismiss: (id: number) => void }>): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  const hasTitle = toast.title !== undefined && toast.title !== "";
  // Info is the fallback, here and for the colour below, so an unexpected tone still draws a
  // glyph.
  const Glyph = toast.tone === "success" ? CircleCheck : toast.tone === "warning" ? CircleExclamationPoint : Info;
  const glyphColor =
    toast.tone === "success" ? colors.positive : toast.tone === "warning" ? colors.warning : colors.info;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenText(toast)}
      onPress={() => onDismiss(toast.id)}
      style={({ pressed }) => [
        styles.toast,
        {
          backgroundColor: colors.surface,
          borderColor: colors.borderStrong,
          borderRadius: radius.lg,
          opacity: pressed ? 0.86 : 1,
        },
      ]}
    >
      <Glyph color={glyphColor} size={19} strokeWidth={2.1} />
      <View style={styles.copy}>
        {hasTitle ? (
          <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
            {toast.title}
          </Text>
        ) : null}
        <Text numberOfLines={2} style={[hasTitle ? typography.caption : typography.body, { color: colors.textMuted }]}>
          {toast.message}
        </Text>
      </View>
      <X color={colors.textSubtle} size={16} strokeWidth={1.8} />
    </Pressable>
  );
}

/**
 * Created once when the module loads, so values that follow the theme or the safe area are added
 * at render instead.
 */
const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    left: 12,
    right: 12,
    zIndex: 1000,
    alignItems: "center",
    gap: 8,
    // Touches beside and between the toasts reach the screen below.
    pointerEvents: "box-none",
  },
  toast: {
    width: "100%",
    maxWidth: 430,
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: "#000000",
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.16,
    shadowRadius: 12,
    elevation: 8,
  },
  copy: { flex: 1, minWidth: 0 },
});
