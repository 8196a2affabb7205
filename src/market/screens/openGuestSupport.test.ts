/*
 * Checks the address of the guest support page and the browser call made with it. The address
 * cases run the builder directly, while the opening cases go through openGuestSupport with a
 * mocked openBrowserAsync. The rest of expo-web-browser stays real, so the presentation style
 * compared is the library's own constant.
 */
import { openBrowserAsync, WebBrowserPresentationStyle } from "expo-web-browser";

import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { failureOf } from "@/foundation/testing/failureOf";

import { buildGuestSupportUrl } from "./buildGuestSupportUrl";
import { openGuestSupport } from "./openGuestSupport";

jest.mock("expo-web-browser", () => ({ ...jest.requireActual("expo-web-browser"), openBrowserAsync: jest.fn() }));

const ORIGIN = "https://zevururu.example";
const QUERY = "?theme=light&utm_source=qel_trade_app&utm_medium=app&utm_campaign=guest_support";

describe(buildGuestSupportUrl, () => {
  it.each<[SupportedLocale, string]>([
    ["en", "/app-support"],
    ["zh-Hans", "/zh-Hans/app-support"],
    ["zh-Hant", "/zh-Hant/app-support"],
  ])("gives %s the path %s with the theme and campaign parameters in order", (locale, path) => {
    expect(buildGuestSupportUrl(locale, ORIGIN)).toBe(`${ORIGIN}${path}${QUERY}`);
  });

  it("keeps the origin's port and replaces nothing else of it", () => {
    expect(buildGuestSupportUrl("en", "http://127.0.0.1:8081")).toBe(`http://127.0.0.1:8081/app-support${QUERY}`);
  });
});

describe(openGuestSupport, () => {
  const open = jest.mocked(openBrowserAsync);

  // A reset also drops recorded calls; without it the "not called" check below would see the call
  // of an earlier case.
  beforeEach(() => open.mockReset());

  it("opens the page full screen with a close button and the fixed toolbar colours", async () => {
    open.mockResolvedValue({ type: "dismiss" } as never);
    await expect(openGuestSupport("zh-Hant", ORIGIN)).resolves.toEqual({ type: "dismiss" });
    expect(open).toHaveBeenCalledWith(`${ORIGIN}/zh-Hant/app-support${QUERY}`, {
      presentationStyle: WebBrowserPresentationStyle.FULL_SCREEN,
      dismissButtonStyle: "close",
      showTitle: false,
      enableBarCollapsing: false,
      enableDefaultShareMenuItem: false,
      toolbarColor: "#FCFCFB",
      controlsColor: "#111111",
    });
  });

  it("rejects without opening anything when no web origin is set", async () => {
    // An explicit undefined still takes the parameter's default, so this case holds only while
    // appConfig.webOrigin is unset under test. The address is built before the browser module is
    // imported, which is why a failure there leaves `open` uncalled.
    const error = await failureOf(openGuestSupport("en", undefined));
    expect(error).toMatchObject({ code: "service.configuration" });
    expect(open).not.toHaveBeenCalled();
  });

  it("rejects when the browser cannot be opened", async () => {
    open.mockRejectedValue(new Error("no browser"));
    await expect(openGuestSupport("en", ORIGIN)).rejects.toThrow("no browser");
  });
});
