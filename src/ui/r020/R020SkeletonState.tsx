/*
 * Starts one pulse and passes it through context to the blocks that the template draws. The frame
 * around them is a single accessible element, read as a progress bar and announced politely.
 */
import { StyleSheet, View } from "react-native";

import { SkeletonPulseContext } from "./SkeletonPulseContext";
import { SkeletonTemplate, type SkeletonVariant } from "./SkeletonTemplate";
import { useSkeletonPulse } from "./useSkeletonPulse";

export type R020SkeletonStateProps = Readonly<{
  variant: SkeletonVariant;
  /**
   * Handed to the template as it is; undefined leaves the number to the variant.
   */
  rows?: number | undefined;
  label?: string | undefined;
  minHeight?: number | undefined;
  fill?: boolean | undefined;
}>;

/** A placeholder laid out like the content it stands for; all its blocks share one pulse. */
export function R020SkeletonState({ variant, rows, label, minHeight, fill = false }: R020SkeletonStateProps): React.JSX.Element {
  // Created above the provider, so blocks that appear later, when `rows` grows, read the pulse
  // already running instead of starting afresh.
  const pulse = useSkeletonPulse();
  return (
    <SkeletonPulseContext.Provider value={pulse}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-live="polite"
        style={[styles.root, minHeight === undefined ? null : { minHeight }, fill ? styles.fill : null]}
      >
        <SkeletonTemplate variant={variant} rows={rows} />
      </View>
    </SkeletonPulseContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { width: "100%", overflow: "hidden" },
  fill: { flex: 1 },
});
