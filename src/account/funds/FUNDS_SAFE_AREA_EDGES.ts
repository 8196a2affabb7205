import type { Edge } from "react-native-safe-area-context";

// The funds screens have no tab bar below them, so the bottom inset is theirs to keep clear.
export const FUNDS_SAFE_AREA_EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];
