import { createContext } from "react";

import type { OpacityValue } from "@/ui/motion/OpacityValue";

/** The one pulse of an enclosing skeleton state; null where a block stands alone. */
export const SkeletonPulseContext = createContext<OpacityValue | null>(null);
