import { createContext } from "react";
import type { SharedValue } from "react-native-reanimated";

/** The one pulse of an enclosing skeleton state; null where a block stands alone. */
export const SkeletonPulseContext = createContext<SharedValue<number> | null>(null);
