/*
 * Runs HTML through a real sanitiser engine, first with `sanitizeWithStyleHooks` directly and then
 * through `sanitizeEditorHtml`, which builds the configuration from a composer's options. One
 * engine serves the whole file, so a hook that outlived its run would also act on later tests. The
 * cases cover the style clean-up, host hooks, what a configuration cannot re-admit, and the
 * results when the engine cannot run or finds no body.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeComposer, withPageSettings } from "../testing/tool-fakes";
import { sanitizeEditorHtml } from "./editor-html";
import { createSanitizerEngine } from "./engine";
import { sanitizeWithStyleHooks } from "./style-hooks";

const engine = createSanitizerEngine(window);
/**
 * The cast to string holds only while `config` asks for neither `RETURN_DOM` nor
 * `RETURN_DOM_FRAGMENT`; tests that want a node call the function directly.
 */
const run = (
  html: string,
  config?: Record<string, unknown>,
  style?: Parameters<typeof sanitizeWithStyleHooks>[3],
) => sanitizeWithStyleHooks(engine, html, config, style) as string;

describe("sanitizeWithStyleHooks", () => {
  it("removes inline SVG unless the configuration replaces FORBID_TAGS", () => {
    expect(run("<div>a<svg><circle r='1'></circle></svg></div>")).toBe("<div>a</div>");
    // A given `FORBID_TAGS` replaces the default list holding `svg`, so even an empty array lets
    // SVG through. Script, style and link are still appended afterwards.
    expect(run("<div><svg></svg></div>", { FORBID_TAGS: [] })).toBe("<div><svg></svg></div>");
  });

  // Each row gives a name, the style put in, the options and the style expected back. Removing a
  // position ends the clean-up of that node, so in the last row `color` survives although
  // `stylesCleanUp` lists it; in the row before, with no position to remove, the list is applied.
  it.each([
    ["position: fixed", "position: fixed; color: red;", {}, "color: red;"],
    ["position: absolute", "position: absolute; left: 1px;", {}, "left: 1px;"],
    ["allowed fixed position", "position: fixed;", { allowFixedPosition: true }, "position: fixed;"],
    ["transform", "transform: rotate(1deg); color: red;", {}, "color: red;"],
    [
      "allowed transform",
      "transform: rotate(1deg);",
      { allowTransformStyle: true },
      "transform: rotate(1deg);",
    ],
    ["a stylesCleanUp property", "margin: 0px; color: red;", { stylesCleanUp: ["color"] }, "margin: 0px;"],
    [
      "stylesCleanUp where the position just went",
      "position: fixed; color: red;",
      { stylesCleanUp: ["color"] },
      "color: red;",
    ],
  ])("style clean-up: %s", (_name, style, options, expected) => {
    const out = run(`<p style="${style}">x</p>`, undefined, { sanitizeStyles: true, ...options });
    const p = new DOMParser().parseFromString(out, "text/html").querySelector("p")!;
    expect(p.getAttribute("style") ?? "").toBe(expected);
  });

  it("runs host hooks only for their run and ignores unknown hook points", () => {
    const hook = vi.fn();
    const stray = vi.fn();
    run("<p>a</p>", undefined, { hooks: { afterSanitizeElements: hook, notAHookPoint: stray } });
    const calls = hook.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    // The second run passes no hooks, so an unchanged call count shows that the first run's hook
    // was taken off the engine again.
    run("<p>b</p>");
    expect(hook.mock.calls.length).toBe(calls);
    expect(stray).not.toHaveBeenCalled();
    // Hooks receive the configuration as their third argument, here with the `FORBID_TAGS` that
    // `guardedConfig` filled in although the call gave no configuration.
    expect(hook.mock.calls[0][2]).toHaveProperty("FORBID_TAGS");
  });

  it.each([
    ["script through ADD_TAGS", "<div>a<script>x()</script></div>", { ADD_TAGS: ["script"] }, "<div>a</div>"],
    ["a handler through ADD_ATTR", '<div onclick="x()">a</div>', { ADD_ATTR: ["onclick"] }, "<div>a</div>"],
    [
      "srcdoc through ADD_ATTR",
      '<iframe srcdoc="<b>x</b>"></iframe>',
      { ADD_TAGS: ["iframe"], ADD_ATTR: ["srcdoc"] },
      "<iframe></iframe>",
    ],
    [
      "a script URL with a widened URI pattern",
      '<a href="javascript:x()">a</a>',
      { ALLOWED_URI_REGEXP: /.*/ },
      "<a>a</a>",
    ],
    [
      "STYLE and LINK",
      '<style>p{}</style><link rel="stylesheet" href="s.css"><p>a</p>',
      { FORCE_BODY: true },
      "<p>a</p>",
    ],
    ["a form control not listed", '<input value="1"><p>a</p>', {}, "<p>a</p>"],
    ["a form control listed", '<input value="1">', { ADD_TAGS: ["input"] }, '<input value="1">'],
  ])("never re-admits what must stay out: %s", (_name, html, config, expected) => {
    expect(run(html, config)).toBe(expected);
  });

  // The string entry is matched as a prefix of `src`, so the first image goes whole; the second
  // stays and loses only `data-box`.
  it("drops images from forbidden addresses and takes the omitted attribute off", () => {
    expect(
      run('<img src="https://track.example/p.gif"><img src="https://ok.example/a.png" data-box="1">', {
        FORBID_IMG_URLS: ["https://track.example/"],
        OMIT_CONTAINER_ATTR: "data-box",
      }),
    ).toBe('<img src="https://ok.example/a.png">');
  });

  // A frameset takes the body's place in the parse, and the engine then answers null to a node
  // request. Callers still get an empty node of the kind they asked for, or the empty string for
  // text.
  it("gives a node for a node request when a frameset leaves the parse no body", () => {
    const fragment = sanitizeWithStyleHooks(engine, "<frameset onload=x()>", { RETURN_DOM_FRAGMENT: true });
    expect(fragment).toBeInstanceOf(DocumentFragment);
    expect((fragment as DocumentFragment).childNodes).toHaveLength(0);
    const body = sanitizeWithStyleHooks(engine, "<frameset>", { RETURN_DOM: true }) as HTMLElement;
    expect([body.nodeName, body.childNodes.length]).toEqual(["BODY", 0]);
    expect(run("<frameset>")).toBe("");
  });

  it("without an engine that can run gives the HTML back as text", () => {
    expect(sanitizeWithStyleHooks(null, "<b>x</b>")).toBe("&lt;b&gt;x&lt;/b&gt;");
    const fragment = sanitizeWithStyleHooks(undefined, "<b>x</b>", {
      RETURN_DOM_FRAGMENT: true,
    }) as DocumentFragment;
    // Node type 3 is a text node: the markup arrives as characters and creates no B element.
    expect(fragment.childNodes[0].nodeType).toBe(3);
  });
});

describe("sanitizeEditorHtml", () => {
  it("builds the run from the composer's options, page settings as fallback, the call's configuration last", () => {
    const composer = createFakeComposer();
    Object.assign(composer.initobj, { allowAttrsInsertHTML: ["data-mention"], stylesCleanUp: ["color"] });
    const out = withPageSettings({ sanitizerOptions: { FORBID_TAGS: ["b"] } }, () =>
      sanitizeEditorHtml(
        composer,
        engine,
        '<p data-mention="1" style="color: red; margin: 0px;"><b>x</b><svg></svg></p>',
      ),
    );
    // The page's `FORBID_TAGS` replaces the default, so `svg` stays while `b` is unwrapped and its
    // text kept. The colour goes through the composer's `stylesCleanUp`.
    expect(out).toBe('<p data-mention="1" style="margin: 0px;">x<svg></svg></p>');
    // The call's own list is spread last, which reverses the outcome: `svg` goes and `b` stays.
    const call = sanitizeEditorHtml(composer, engine, "<svg></svg><b>y</b>", { FORBID_TAGS: ["svg"] });
    expect(call).toBe("<b>y</b>");
  });

  it("passes FORCE_BODY when internal styles are not handled and hands the call's extra keys to hooks", () => {
    const seen: unknown[] = [];
    const composer = createFakeComposer();
    Object.assign(composer.initobj, {
      handleInternalStyle: false,
      sanitizerHooks: {
        afterSanitizeElements: (_n: Node, _d: unknown, c: Record<string, unknown>) => seen.push(c),
      },
    });
    sanitizeEditorHtml(composer, engine, "<p>a</p>", { originator: "nx_insert_html" });
    // `FORCE_BODY` is the negation of `handleInternalStyle`, and `originator` reaches the hook
    // because unknown keys are carried along with the rest.
    expect(seen[0]).toMatchObject({ FORCE_BODY: true, originator: "nx_insert_html" });
  });
});
