/*
 * Runs option JSON through the conversion against a simulated host, then inspects the resulting
 * options, the bridge state and the calls the host recorded. Options that are functions are called
 * by hand in place of the editor, since their effect shows only in their result, the state or the
 * host's call log. The second group covers suggestion queries, first the text cutting alone and
 * then the whole path from a match to the host.
 */
import { describe, expect, it, vi } from "vitest";
import { createRteHost } from "../../demo/sim/rte-host.mjs";
import type { RTEAndroidInterface } from "./host";
import {
  type ConversionContext,
  convertToEditorOption,
  DEFAULT_PHONE_PATTERN,
  mentionQuery,
  svgListImage,
} from "./option-conversion";
import type { PageHooks } from "./page-hooks";
import { createBridgeState } from "./state";
import { createUrl2BlobRequests } from "./url2blob";

/**
 * Builds a new host and state for each call, so ids and stored patterns do not carry over between
 * tests. The request store works on the state's own callback table, which lets a test look up
 * there the ids the host was given.
 */
function context(hooks: PageHooks = {}, fontCSS = "") {
  const host = createRteHost({ fontCSS });
  const state = createBridgeState();
  const ctx: ConversionContext = {
    state,
    host: host.android as RTEAndroidInterface,
    hooks,
    requests: createUrl2BlobRequests(state.url2blobCallbacks),
    addFonts: vi.fn(),
    addContentLimitPlugin: vi.fn(),
  };
  return { ctx, host, state };
}

/**
 * Both detections are off and the features list is empty, so a replacer or an extra feature can
 * only come from what a test adds. The spread is shallow: overriding `autoDetect` replaces the
 * phone and email settings together.
 */
const base = {
  defaults: { fontFamily: "Roboto", fontSize: "12pt", lineHeight: 1.5 },
  autoDetect: { phone: { detect: false }, email: { detect: false } },
  features: [],
};
const convert = (json: object, hooks?: PageHooks) => {
  const c = context(hooks);
  return { options: convertToEditorOption(JSON.stringify(json), c.ctx), ...c };
};
/**
 * A features entry may be a bare name or an object with a `name`; both are reduced to the name.
 */
const names = (features: any[]) => features.map((f) => (typeof f === "string" ? f : f.name));

describe("host option conversion", () => {
  it.each([
    {
      title: "both detections off and no hook keep autoDetect and set no replacer",
      json: base,
      check: (o: any) => {
        expect(o.autoDetect).toEqual(base.autoDetect);
        expect(o.regexReplacer).toBeUndefined();
      },
    },
    {
      title: "phone detection without a pattern uses the default, global",
      json: { ...base, autoDetect: { phone: { detect: true }, email: { detect: false } } },
      check: (o: any) => {
        // `autoDetect` is deleted as soon as one replacer entry exists, so the options carry one
        // or the other.
        expect(o.autoDetect).toBeUndefined();
        const [entry] = o.regexReplacer;
        expect(entry.regex.source).toBe(new RegExp(DEFAULT_PHONE_PATTERN).source);
        expect(entry.regex.flags).toBe("g");
        expect(entry.mark).toBe("link");
        expect(entry.attrs("+919876543210")).toEqual({ href: "tel:+919876543210" });
        // The pattern takes an optional plus, 91, one digit from 6 to 9 and nine more digits: here
        // +, 91, 9 and 876543210.
        expect("call +919876543210 now".match(entry.regex)).toEqual(["+919876543210"]);
      },
    },
    {
      title: "e-mail detection with the host's pattern uses it, without flags",
      json: {
        ...base,
        autoDetect: { phone: { detect: false }, email: { detect: true, regex: "[a-z]+@x\\.org" } },
      },
      check: (o: any) => {
        const [entry] = o.regexReplacer;
        expect(entry.regex.source).toBe("[a-z]+@x\\.org");
        // A host pattern is compiled from its text alone, so it does not inherit the "g" flag that
        // the default phone pattern has.
        expect(entry.regex.flags).toBe("");
        expect(entry.attrs("me@x.org")).toEqual({ href: "mailto:me@x.org" });
      },
    },
    {
      title: "missing defaults, autoDetect and features take defaults",
      json: { content: "<p>x</p>" },
      check: (o: any) => {
        expect(names(o.features)).toEqual(["images", "emoji"]);
        expect(o.regexReplacer).toBeUndefined();
        expect(o.content).toBe("<p>x</p>");
      },
    },
  ])("$title", ({ json, check }) => check(convert(json).options));

  it("converts the features list: names stay, images and emoji are the bridge's, mentions go", () => {
    const { options } = convert({
      ...base,
      features: ["blockquote", { name: "images" }, { name: "mentions" }, { name: "emoji", hasQemoji: false }],
    });
    // The host's own images and emoji objects are dropped and the bridge's are appended at the
    // end, which is why `hasQemoji` turns from false to true. Mentions without `nodeOnly`
    // disappear.
    expect(names(options.features)).toEqual(["blockquote", "images", "emoji"]);
    expect(options.features[1]).toMatchObject({ useLoader: true, resize: false, align: true });
    expect(options.features[2]).toEqual({ name: "emoji", hasQemoji: true });
  });

  it("keeps mentions with nodeOnly, completes suggestions and adapts list and content limit", () => {
    const c = context();
    // The pattern has to be in the state before the conversion, because the trigger list is put
    // together while the features are converted.
    c.state.mentionsInfo.regex = /@/;
    const svg = '<svg viewBox="0 0 4 4"><circle r="2"/></svg>';
    const options = convertToEditorOption(
      JSON.stringify({
        ...base,
        features: [
          { name: "mentions", nodeOnly: true },
          { name: "suggestions", regexes: ["#"] },
          { name: "list", customTypes: [{ name: "dot", image: svg }] },
          { name: "contentlimit", limit: 100, plainText: true },
        ],
      }),
      c.ctx,
    );
    // Host entries keep their order and come before the appended images and emoji, so the first
    // four are the ones given above.
    const [mentions, suggestions, list, limit] = options.features;
    expect(mentions).toEqual({ name: "mentions", nodeOnly: true });
    expect(suggestions).toMatchObject({
      trigger: ["#", /@/],
      allowSpace: true,
      customDropdown: true,
      suggestionTextClass: "rte-android-suggestion",
      delay: 200,
    });
    expect(list.customTypes[0].image).toBe(svgListImage(svg));
    // The URI encoding escapes angle brackets, spaces and quotes but leaves "=" and "/" alone.
    expect(list.customTypes[0].image.startsWith("url(data:image/svg+xml,%3Csvg%20viewBox=")).toBe(true);
    expect(c.ctx.addContentLimitPlugin).toHaveBeenCalledOnce();
    // The host gets the exceeded size followed by the limit from the feature entry; the second
    // argument passed here is ignored.
    limit.onLimitExceed(101, {});
    expect(c.host.callsOf("onContentLimitExceed")).toEqual([["onContentLimitExceed", 101, 100]]);
  });

  it("takes the defaults, reports state updates and adds the host's fonts", () => {
    const c = context({}, "@font-face{font-family:X}");
    const options = convertToEditorOption(JSON.stringify(base), c.ctx);
    expect(c.state.editorDefaults).toEqual({ fontFamily: "Roboto", fontSize: "12pt", lineHeight: 1.5 });
    expect(options.defaults).toEqual(base.defaults);
    expect(c.ctx.addFonts).toHaveBeenCalledWith("@font-face{font-family:X}");
    options.onEditorStateUpdate({}, { getJSON: () => ({ type: "doc" }) });
    expect(c.host.callsOf("onEditorStateUpdate")).toEqual([["onEditorStateUpdate", '{"type":"doc"}']]);
  });

  it("applies the page hooks: custom replacer entries first, pre-processor on HTML content", () => {
    const hooks: PageHooks = {
      // The null entry is skipped, leaving one. With both detections off, that custom entry alone
      // is enough to remove `autoDetect`.
      getRTECustomRegexReplacer: () => [{ regex: /#\d+/g, mark: "link" }, null as any],
      RTEPreProcessor: (html) => html.toUpperCase(),
    };
    const { options } = convert({ ...base, isHTMLContent: true, content: "<p>a</p>" }, hooks);
    expect(options.regexReplacer).toHaveLength(1);
    expect(options.autoDetect).toBeUndefined();
    expect(options.content).toBe("<P>A</P>");
  });

  it("sets the blockquote serializer hooks that keep a quote's class", () => {
    const { options } = convert(base);
    const { getAttrs, setAttrs } = options.serializer.blockquote;
    const el = document.createElement("blockquote");
    // An element without a class has an empty `className`, which is turned into null.
    expect(getAttrs(el)).toEqual({ class: null });
    el.className = "note";
    expect(getAttrs(el)).toEqual({ class: "note" });
    // The kept class follows the editor's own after a space; with no class in the output it stands
    // alone, without a leading space.
    expect(setAttrs({ attrs: { extraAttrs: { class: "note" } } }, { class: "rte" })).toEqual({
      class: "rte note",
    });
    expect(setAttrs({ attrs: { extraAttrs: { class: "note" } } }, {})).toEqual({ class: "note" });
  });

  // The first text fails in JSON parsing, the second when the unclosed group is compiled.
  // Detection must be on for that, as the pattern is not compiled otherwise.
  it.each(["not json", JSON.stringify({ ...base, autoDetect: { phone: { detect: true, regex: "(" } } })])(
    "fails on bad input: %s",
    (json) => expect(() => convertToEditorOption(json, context().ctx)).toThrow(),
  );

  it("sends the image request through the host with counter ids", () => {
    const c = context();
    const options = convertToEditorOption(JSON.stringify({ ...base, features: [{ name: "images" }] }), c.ctx);
    const images = options.features[0];
    images.url2blob("a.png", () => {});
    images.url2blob("b.png", () => {});
    const ids = c.host.callsOf("url2Blob").map((call: any[]) => call[2]);
    // Callbacks are stored by id, so a repeated id would overwrite the first request's callback.
    expect(new Set(ids).size).toBe(2);
    expect(Object.keys(c.state.url2blobCallbacks)).toEqual(ids);
  });

  it("warns once, naming each, for keys of the wrong type, and takes their defaults", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { options } = convert({
      ...base,
      features: 5,
      autoDetect: { phone: { detect: "yes", regex: 7 }, email: 5 },
      cursorColor: 3,
    });
    const warnings = warn.mock.calls.map((call) => String(call[0]));
    expect(warnings).toEqual([
      expect.stringContaining('"features" must be a list'),
      expect.stringContaining('"autoDetect.phone.detect" must be true or false'),
      expect.stringContaining('"autoDetect.phone.regex" must be a text'),
      expect.stringContaining('"autoDetect.email" must be an object'),
      expect.stringContaining('"cursorColor" must be a text'),
    ]);
    expect(names(options.features)).toEqual(["images", "emoji"]);
    // The text "yes" does not count as true, so phone detection stays off and no replacer is set.
    expect(options.regexReplacer).toBeUndefined();
    expect(options.cursorColor).toBeUndefined();
    warn.mockRestore();
  });
});

describe("suggestion match", () => {
  it.each([
    { text: " @abc", mention: true, want: { text: "abc", start: 11 } },
    { text: "@abc", mention: true, want: { text: "abc", start: 10 } },
    { text: "\0@ab", mention: true, want: { text: "ab", start: 11 } },
    { text: "#tag", mention: false, want: { text: "#tag", start: 10 } },
  ])("query $text (mention: $mention)", ({ text, mention, want }) =>
    expect(mentionQuery(text, 10, mention)).toEqual(want),
  );

  it("reports a mention typed after a blank and keeps the blank out of the node", () => {
    const c = context();
    c.state.mentionsInfo.regex = /@/;
    const options = convertToEditorOption(
      JSON.stringify({ ...base, features: [{ name: "suggestions", regexes: [] }] }),
      c.ctx,
    );
    // Holds just what the rectangle lookup reads. If reading it threw, the rectangle would be all
    // zeros and the expectation below would fail.
    const editor = {
      editorView: {
        state: { selection: { from: 5 } },
        coordsAtPos: () => ({ left: 1, right: 2, top: 3, bottom: 4 }),
      },
    };
    // The trigger is a different RegExp object from the stored one; they match because their texts
    // are compared. The leading blank moves the start from 4 to 5.
    options.features[0].onMatch({ range: { from: 4 }, trigger: /@/ }, " @abc", 8, editor);
    expect(c.state.suggestionStartIdx).toBe(5);
    const [[, json]] = c.host.callsOf("onSuggestionMatch");
    expect(JSON.parse(json)).toEqual({
      text: "abc",
      rect: { left: 1, right: 2, top: 3, bottom: 4 },
      isMentionNode: true,
    });
    options.features[0].unMatch();
    expect(c.host.names().at(-1)).toBe("unMatchSuggestion");
  });
});
