/*
 * Checks the three answers of blockedIdentitySessionService: a renewal rejects with a
 * configuration error, the renewal check is absent, and a sign-out resolves instead of failing.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { blockedIdentitySessionService } from "@/session/blockedIdentitySessionService";
import { createTestCredentials } from "@/session/testing/createTestCredentials";

describe("blockedIdentitySessionService", () => {
  it("refuses every renewal as unconfigured", async () => {
    const error = await failureOf(blockedIdentitySessionService.refresh(createTestCredentials()));

    expect(error).toMatchObject({
      code: "service.configuration",
      message: "No reviewed native session refresh service is enabled",
    });
  });

  it("offers no renewal check, so the manager never tries one", () => {
    // The property itself has to be missing; a function that answered false would fail here.
    expect(blockedIdentitySessionService.canRefresh).toBeUndefined();
  });

  it("answers a sign-out with unsupported", async () => {
    await expect(blockedIdentitySessionService.revoke(createTestCredentials())).resolves.toBe("unsupported");
  });
});
