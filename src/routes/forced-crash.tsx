/*
 * Makes the crash probe itself the route's component, without a wrapper or props.
 */
import { ForcedCrashProbe } from "@/shell/ForcedCrashProbe";

export default ForcedCrashProbe;
