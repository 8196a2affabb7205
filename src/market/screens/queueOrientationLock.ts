import { createOrientationLockQueue } from "./createOrientationLockQueue";

/** The app's one orientation lock queue: every caller shares it, so requests keep their order across screens. */
export const queueOrientationLock = createOrientationLockQueue();
