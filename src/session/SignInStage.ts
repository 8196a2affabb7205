export const SIGN_IN_STAGES = ["authenticating", "verifying-wallet", "creating-account", "linking-jex", "persisting"] as const;

/** The step a running sign-in flow has reached, reported to the screen that started it. */
export type SignInStage = (typeof SIGN_IN_STAGES)[number];

/** Told each stage as a sign-in flow reaches it. */
export type SignInStageCallback = (stage: SignInStage) => void;
