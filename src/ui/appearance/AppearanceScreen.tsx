/*
 * Lets the user choose between following the system, light and dark. The theme provider owns the
 * choice: the screen reads `mode` from it, marks the matching row, and hands a pressed row's mode
 * back through `setMode`, which brings the new check mark with the next render. Texts go through
 * translation keys, and leaving the screen is left to the caller's `onBack`.
 */
import Monitor from "lucide-react-native/icons/monitor";
import Moon from "lucide-react-native/icons/moon";
import Sun from "lucide-react-native/icons/sun";
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import {
  R020BackButton,
  R020Divider,
  R020InlineNotice,
  R020PageHeader,
  R020Screen,
  R020SectionHeader,
} from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import type { ThemeMode } from "@/ui/theme/ThemeMode";

import { AppearanceRow } from "./AppearanceRow";

type ModeChoice = Readonly<{ mode: ThemeMode; label: TranslationKey; description: TranslationKey; icon: IconGlyph }>;

/**
 * Rows appear in this order, and the last entry is the one drawn without a hairline, so a new
 * choice can be appended without touching the layout. `satisfies` checks each entry's mode and
 * keys but doesn't demand that every ThemeMode is listed.
 */
const CHOICES = [
  { mode: "system", label: "appearance.system", description: "appearance.systemDescription", icon: Monitor },
  { mode: "light", label: "appearance.light", description: "appearance.lightDescription", icon: Sun },
  { mode: "dark", label: "appearance.dark", description: "appearance.darkDescription", icon: Moon },
] as const satisfies readonly ModeChoice[];

// The appearance route lives outside the tab layout, so the frame keeps clear of every edge.
const ALL_EDGES = ["top", "bottom", "left", "right"] as const;

export type AppearanceScreenProps = Readonly<{ onBack: () => void }>;

/**
 * Needs the translation and theme providers above it. No local state is kept, so the checked row
 * can't drift from the mode the provider holds. A press on the checked row calls `setMode` again
 * with the same mode, and the tests expect that write to reach storage.
 */
export function AppearanceScreen({ onBack }: AppearanceScreenProps): React.JSX.Element {
  const { t } = useI18n();
  // The checked row follows the user's choice, not the resolved theme: "system" on a dark
  // device checks "Follow system", not "Dark".
  const { mode, setMode, spacing } = useAppTheme();
  return (
    <R020Screen safeAreaEdges={ALL_EDGES}>
      <R020PageHeader
        leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />}
        title={t("appearance.title")}
      />
      <View style={{ marginTop: spacing.xl }}>
        <R020SectionHeader title={t("appearance.theme")} />
        <R020Divider />
        <View accessibilityRole="radiogroup">
          {CHOICES.map((choice, index) => (
            <AppearanceRow
              key={choice.mode}
              label={t(choice.label)}
              description={t(choice.description)}
              icon={choice.icon}
              selected={mode === choice.mode}
              last={index === CHOICES.length - 1}
              onPress={() => setMode(choice.mode)}
            />
          ))}
        </View>
      </View>
      <View style={{ marginTop: spacing.lg }}>
        <R020InlineNotice tone="neutral" text={t("appearance.systemNotice")} />
      </View>
    </R020Screen>
  );
}
