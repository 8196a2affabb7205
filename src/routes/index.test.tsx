/*
 * Looks up a heading by role and name; `getByRole` throws when none matches.
 */
import { render, screen } from "@testing-library/react-native";

import HomeRoute from "./index";

describe("home route", () => {
  it("shows the brand as its heading", () => {
    render(<HomeRoute />);
    expect(screen.getByRole("header", { name: "ZEV Ururu" })).toBeTruthy();
  });
});
