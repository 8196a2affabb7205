import Animated from "react-native-reanimated";
import { Line, Path } from "react-native-svg";

// Made once per module: each call makes a new component type, and so a remount.
export const AnimatedPath = Animated.createAnimatedComponent(Path);
export const AnimatedLine = Animated.createAnimatedComponent(Line);
