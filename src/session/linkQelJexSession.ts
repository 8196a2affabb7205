import type { LinkedProviderCredential, SessionCredentials } from "@/session/SessionCredentials";
import type { SignInStage, SignInStageCallback } from "@/session/SignInStage";

export type LinkQelJexSessionOptions = {
  initialStage: SignInStage;
  createSession: () => Promise<SessionCredentials>;
  exchangeJex: (session: SessionCredentials) => Promise<LinkedProviderCredential>;
  persist: (credentials: SessionCredentials) => Promise<void>;
  onStage?: SignInStageCallback;
};

/**
 * Signs in, links the Jex trading token and only then stores the session, so a sign-in never
 * succeeds without its venue link and a failure at any step leaves nothing stored. Nothing is retried.
 */
export async function linkQelJexSession({
  initialStage,
  createSession,
  exchangeJex,
  persist,
  onStage,
}: LinkQelJexSessionOptions): Promise<void> {
  onStage?.(initialStage);
  const session = await createSession();
  if (initialStage !== "linking-jex") onStage?.("linking-jex");
  const jex = await exchangeJex(session);
  onStage?.("persisting");
  await persist({ ...session, linkedProviders: [jex] });
}
