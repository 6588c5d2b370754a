/*
 * Checks the two colour button rules as plain functions, without an editor or a picker.
 */
import { describe, expect, it } from "vitest";
import { colorPickArgs, themeDefaultColor } from "./color-pick-rules";

describe("colour picks", () => {
  // Each row pairs a pick's detail with the expected argument list; a missing `fromUI` or a
  // missing detail counts as no user pick, giving null.
  it.each([
    [{ fromUI: true, value: "transparent" }, [""]],
    [{ fromUI: true, value: "#ff0000ff" }, ["#ff0000ff"]],
    [{ fromUI: false, value: "#ff0000ff" }, null],
    [{ value: "transparent" }, null],
    [undefined, null],
  ])("%j runs the command with %j", (detail, args) => {
    expect(colorPickArgs(detail)).toEqual(args);
  });

  it("offers the theme's default colour from the record", () => {
    const config = {
      type: "color-picker",
      id: "font-color",
      defaultColor: (theme: "light" | "dark") => (theme === "dark" ? "#edeef0cc" : "#000000ff"),
    };
    expect([themeDefaultColor(config, "light"), themeDefaultColor(config, "dark")]).toEqual([
      "#000000ff",
      "#edeef0cc",
    ]);
    // A record without `defaultColor` yields undefined and does not throw.
    expect(themeDefaultColor({ type: "color-picker", id: "x" }, "dark")).toBeUndefined();
  });
});
