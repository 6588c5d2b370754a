/*
 * Covers both start-up effects: the page globals, set while `./startup` is being imported and so
 * present before the first test, and the match-test fallback, tried on plain objects so that
 * `Element.prototype` is not touched.
 */
import { describe, expect, it } from "vitest";
import { $rteWf, $WFDOMUtil } from "./index";
import { installMatchesFallback } from "./startup";

describe("start-up", () => {
  it("publishes $rteWf and $WFDOMUtil as page globals", () => {
    expect(window.$rteWf).toBe($rteWf);
    expect(window.$WFDOMUtil).toBe($WFDOMUtil);
    expect(window.$rteWf("body")).toBeInstanceOf(window.$WFDOMUtil);
  });

  it("installs the first vendor match test where the standard one is missing", () => {
    const moz = () => true;
    // The ms name comes first here yet moz wins: the order of `vendorMatchNames` decides, not the
    // object's.
    const proto: Record<string, unknown> = { msMatchesSelector: () => false, mozMatchesSelector: moz };
    expect(installMatchesFallback(proto)).toBe("mozMatchesSelector");
    expect(proto.matches).toBe(moz);
  });

  it("leaves a standard match test alone", () => {
    const matches = () => true;
    const proto = { matches, webkitMatchesSelector: () => false };
    expect(installMatchesFallback(proto)).toBeUndefined();
    expect(proto.matches).toBe(matches);
  });
});
