/*
 * Loads assets into the real document head and observes their effects: a style sheet by the width
 * of a probe element, scripts by the order in which they write to a shared window property. Data
 * URLs stand in for files, so the successful loads need no server.
 */
import { describe, expect, it, vi } from "vitest";
import { loadCustomAssets, parseCustomAssets } from "./custom-assets";

const css = `data:text/css,${encodeURIComponent("#asset-probe{width:37px}")}`;
const script = `data:text/javascript,${encodeURIComponent("window.__assetOrder=(window.__assetOrder||[]).concat('src');")}`;

describe("custom assets of the editor page", () => {
  it("appends style sheets and scripts in list order and settles once all have loaded", async () => {
    const assets = parseCustomAssets(
      JSON.stringify([
        { fileType: "js", type: "inline", js: "window.__assetOrder=['inline'];" },
        { fileType: "css", src: css },
        { fileType: "js", type: "asset", src: script },
      ]),
    );
    // The head already holds elements of the test page; counting them first lets the slice below
    // pick out just the new ones.
    const before = document.head.children.length;
    const failed = await loadCustomAssets(assets);
    expect(failed).toEqual([]);
    const added = Array.from(document.head.children).slice(before);
    expect(added.map((el) => el.tagName)).toEqual(["SCRIPT", "LINK", "SCRIPT"]);
    // The inline script assigns a fresh array and the loaded one appends to it; run the other way
    // round, the result would be only "inline".
    expect((window as any).__assetOrder).toEqual(["inline", "src"]);
    const probe = document.createElement("div");
    probe.id = "asset-probe";
    document.body.appendChild(probe);
    expect(probe.getBoundingClientRect().width).toBe(37);
  });

  it("reports a failed asset to the console and still settles for the rest", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failed = await loadCustomAssets([
      { fileType: "css", src: "/missing/nothing-here.css" },
      { fileType: "js", type: "res", src: script },
    ]);
    // The second entry loads, so the returned list names the failed style sheet alone, and the
    // promise resolves instead of rejecting.
    expect(failed.map((a) => a.src)).toEqual(["/missing/nothing-here.css"]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it("reads '' as no assets and refuses an answer that is not a list", () => {
    expect(parseCustomAssets("")).toEqual([]);
    // The text is valid JSON, so it is the check for a list that throws here, not the parser.
    expect(() => parseCustomAssets('{"src":"x"}')).toThrow();
  });
});
