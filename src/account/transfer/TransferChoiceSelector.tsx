/*
 * Shows one current choice as a field and opens a sheet of radio rows to change it. The caller
 * owns the selection and the list; only the open state of the sheet is kept here. Loading, failure
 * and an empty list each return early with their own view, so the field below them can count on at
 * least one choice.
 */
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ServerOff from "lucide-react-native/icons/server-off";
import { type ReactNode, useState } from "react";
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { R020Button, R020ModalSheet, R020SkeletonState } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FundsRadioRow } from "@/account/funds/FundsRadioRow";
import { FundsSelectionField } from "@/account/funds/FundsSelectionField";
import { Notice } from "@/account/funds/Notice";

/**
 * `id` must be unique within a list, since it serves as the React key as well as the value
 * compared and reported.
 */
export type TransferChoice = Readonly<{ id: string; label: string; meta?: string; icon: ReactNode }>;

export type TransferChoiceTexts = Readonly<{ failed: TranslationKey; empty: TranslationKey; field: TranslationKey; sheet: TranslationKey }>;

export type TransferChoiceSelectorProps = Readonly<{
  choices: readonly TransferChoice[];
  selectedId: string;
  texts: TransferChoiceTexts;
  scrollSheet: boolean;
  disabled: boolean;
  loading: boolean;
  error: boolean;
  onSelect: (id: string) => void;
  onRetry: () => void;
}>;

/**
 * A field over a sheet of choices, as the asset and network pickers share it. The skeleton wins
 * even with a list at hand and a failure beats an empty list; the sheet exists only with choices.
 */
export function TransferChoiceSelector({
  choices,
  selectedId,
  texts,
  scrollSheet,
  disabled,
  loading,
  error,
  onSelect,
  onRetry,
}: TransferChoiceSelectorProps): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  // Kept above the early returns, as hooks must be. The flag therefore outlives a reload: a sheet
  // that was open when loading began shows again once choices are back.
  const [open, setOpen] = useState(false);
  if (loading) return <R020SkeletonState variant="history-list" rows={1} minHeight={72} label={t("common.loading")} />;
  if (error) {
    return (
      <View style={{ gap: spacing.sm }}>
        <Notice icon={RefreshCw} tone="warning" title={t(texts.failed)} />
        <R020Button variant="secondary" label={t("common.retry")} onPress={onRetry} />
      </View>
    );
  }
  // The fallback is for display only and does not call `onSelect`. With choices "a" and "b" and a
  // selected id of "x", the field shows "a" and the sheet marks it, while the caller still holds
  // "x" until the user picks.
  const current = choices.find((choice) => choice.id === selectedId) ?? choices[0];
  if (current === undefined) return <Notice icon={ServerOff} title={t(texts.empty)} />;
  const label = t(texts.field);
  // With a single choice there is nothing to change, so the field loses its chevron and cannot be
  // pressed.
  const several = choices.length > 1;
  return (
    <>
      <FundsSelectionField
        label={label}
        value={current.label}
        {...(current.meta === undefined ? {} : { meta: current.meta })}
        icon={current.icon}
        showChevron={several}
        disabled={disabled || !several}
        onPress={() => setOpen(true)}
        accessibilityLabel={`${label}: ${current.label}`}
      />
      <R020ModalSheet visible={open} onClose={() => setOpen(false)} title={t(texts.sheet)} closeAccessibilityLabel={t("common.close")} scroll={scrollSheet}>
        {choices.map((choice) => (
          <FundsRadioRow
            key={choice.id}
            label={choice.label}
            {...(choice.meta === undefined ? {} : { meta: choice.meta })}
            icon={choice.icon}
            selected={choice.id === current.id}
            onPress={() => {
              // Reports the pick even when it is the row already marked, which lets the user
              // confirm a first choice that was only a fallback.
              onSelect(choice.id);
              setOpen(false);
            }}
          />
        ))}
      </R020ModalSheet>
    </>
  );
}
