/*
 * Checks the icon sprite in a real browser: which symbols it installs, that loading is repeatable,
 * and that pictures paint in the colour of the element referring to them. The tests share the
 * page's document, so the sprite lives in global state and is removed after each one. The last
 * test uses a separate document instead, since it has to control the loading state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installSVGIcons, loadSVGIcons, SPRITE_ID } from "./load-svg-icons";

/**
 * Kept in the order of the sprite's markup, because one test compares the lists position by
 * position.
 */
const ids = [
  "arrow",
  "clear",
  "close",
  "qcolorpicker-advancedpicker",
  "qcolorpicker-nocolor",
  "decrement",
  "downarrow",
  "downscroller",
  "increment",
  "lines",
  "maximize",
  "minimize",
  "minus",
  "plus",
  "restore",
  "rightarrow",
  "round",
  "search",
  "tick",
  "upscroller",
].map((n) => `wf__svg--${n}`);

/**
 * Looked up afresh on each call, since the tests remove and rebuild the sprite.
 */
const sprite = () => document.getElementById(SPRITE_ID);
const symbolIds = () => Array.from(sprite()?.querySelectorAll("symbol") ?? [], (s) => s.id);

afterEach(() => {
  sprite()?.remove();
  document.body.replaceChildren();
});

describe("icon sprite", () => {
  it("installs a hidden SVG sprite with the twenty symbols in order", () => {
    loadSVGIcons();
    const el = sprite()!;
    expect(el.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(el.parentNode).toBe(document.body);
    expect([el.getAttribute("style"), el.getAttribute("class")]).toEqual(["display: none", "qh-dnone"]);
    expect(symbolIds()).toEqual(ids);
    for (const s of Array.from(el.querySelectorAll("symbol"))) {
      expect(s.namespaceURI).toBe("http://www.w3.org/2000/svg");
      expect(s.getAttribute("viewBox")).toBeTruthy();
      // The right arrow is the one symbol drawn without a width, so `getAttribute` gives null for
      // it.
      expect(s.getAttribute("width")).toBe(s.id === "wf__svg--rightarrow" ? null : "100%");
      // Only the search glass colours itself; every other picture takes the referrer's style.
      if (s.id !== "wf__svg--search") expect(s.querySelector("[fill], [stroke]")).toBeNull();
    }
  });

  it("loading the sprite twice adds nothing", () => {
    loadSVGIcons();
    loadSVGIcons();
    expect(document.querySelectorAll(`#${SPRITE_ID}`)).toHaveLength(1);
    expect(symbolIds()).toEqual(ids);
  });

  it("a page sprite holding some symbols keeps them and gets only the missing ones", () => {
    document.body.innerHTML = `<svg id="${SPRITE_ID}"><symbol id="wf__svg--tick" viewBox="0 0 1 1"><rect width="1" height="1"/></symbol><symbol id="page--own"></symbol></svg>`;
    const own = document.getElementById("wf__svg--tick");
    loadSVGIcons();
    const got = symbolIds();
    // Two symbols are there at the start and 19 of the 20 icons are missing, so 2 + 19 = 21.
    expect(got).toHaveLength(21);
    expect(got.filter((id) => id === "wf__svg--tick")).toHaveLength(1);
    expect(document.getElementById("wf__svg--tick")).toBe(own);
    expect(own?.getAttribute("viewBox")).toBe("0 0 1 1");
    // Compared as sets, because the missing icons are appended after the page's own symbols and
    // the order differs from `ids`.
    expect(new Set(got)).toEqual(new Set([...ids, "page--own"]));
  });

  it("a use element draws the tick in the referring element's fill", async () => {
    loadSVGIcons();
    const host = document.createElement("div");
    host.innerHTML = `<svg width="40" height="40"><use href="#wf__svg--tick" style="fill: rgb(0, 128, 0)"/></svg>`;
    document.body.append(host);
    const use = host.querySelector("use") as SVGUseElement;
    // The 20-unit view box scales by 2 into 40 pixels, so the tick is about 26 by 21, well above
    // the limit of 10.
    const box = use.getBBox();
    expect(box.width).toBeGreaterThan(10);
    expect(box.height).toBeGreaterThan(10);
    // Paint the sprite's symbol through a standalone copy to read back the pixel colour.
    const markup = new XMLSerializer().serializeToString(
      Object.assign(document.createElementNS("http://www.w3.org/2000/svg", "svg"), {
        innerHTML: `${sprite()!.innerHTML}<use href="#wf__svg--tick" width="40" height="40" style="fill: rgb(0, 128, 0)"/>`,
      }),
    );
    // Only the first `<svg` is replaced, which gives the root element a size of 40 by 40 for the
    // image.
    const svgText = markup.replace("<svg", '<svg width="40" height="40"');
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 40;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, 40, 40).data;
    let green = 0;
    // Each pixel takes four bytes (red, green, blue, alpha). The limits accept 0, 128, 0 and leave
    // out faint edge pixels.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 200 && data[i] < 30 && data[i + 1] > 100 && data[i + 2] < 30) green++;
    }
    expect(green).toBeGreaterThan(30);
  });

  it("waits for the parsed document when the page is still loading", () => {
    const doc = document.implementation.createHTMLDocument("x");
    // An own property hides the inherited getter. The document already has a body, so the loading
    // state alone causes the wait.
    Object.defineProperty(doc, "readyState", { value: "loading" });
    installSVGIcons(doc);
    expect(doc.getElementById(SPRITE_ID)).toBeNull();
    doc.dispatchEvent(new Event("DOMContentLoaded"));
    expect(doc.getElementById(SPRITE_ID)?.querySelectorAll("symbol")).toHaveLength(20);
  });
});
