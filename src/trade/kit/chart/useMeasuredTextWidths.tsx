import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from "react-native";

export type MeasuredTextWidths = {
  /** Laid-out widths by text; a text not yet laid out is absent. */
  widths: ReadonlyMap<string, number>;
  /** Hidden texts that the layout measures; render it once inside the measured element. */
  measurer: React.JSX.Element;
};

/**
 * The widths the layout engine gives these texts in this font. Measured by laying them out, so
 * the widths are those of the font really drawn, on every platform.
 */
export function useMeasuredTextWidths(texts: readonly string[], style: TextStyle): MeasuredTextWidths {
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(() => new Map());
  const unique = useMemo(() => [...new Set(texts)], [texts]);
  const current = useRef(unique);
  useLayoutEffect(() => {
    current.current = unique;
  }, [unique]);

  // A text laid out again where it moves (a label added above it) reports the width already held:
  // compared here rather than in a state updater, which React may render for before dropping it.
  const held = useRef(widths);
  const record = useCallback((text: string, width: number): void => {
    const previous = held.current;
    if (previous.get(text) === width) return;
    // Only the texts still asked for are kept, so a ticking price does not grow the map.
    const next = new Map<string, number>();
    for (const kept of current.current) {
      const known = previous.get(kept);
      if (known !== undefined) next.set(kept, known);
    }
    next.set(text, width);
    held.current = next;
    setWidths(next);
  }, []);

  // Held while the texts are: a parent render for other reasons does not lay them out again.
  const measurer = useMemo(
    () => (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.measurer}>
      {unique.map((text) => (
        <Text
          key={text}
          testID="chart-text-measure"
          numberOfLines={1}
          style={style}
          onLayout={(event: LayoutChangeEvent) => record(text, event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      ))}
    </View>
    ),
    [unique, style, record],
  );
  return { widths, measurer };
}

const styles = StyleSheet.create({
  measurer: { position: "absolute", left: 0, top: 0, opacity: 0, alignItems: "flex-start" },
});
