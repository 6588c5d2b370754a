// Turns the app's option JSON into the options the editor's `init` takes: it adds what JSON
// cannot carry (functions, patterns, callbacks to the app) and adapts features to the native screen.
import { checkedOptions } from "../editor/core/option-checks";
import { bridgeOptionRules, editorOptionRules } from "../editor/core/option-rules";
import type { RTEAndroidInterface } from "./host";
import type { PageHooks, RegexReplacerEntry } from "./page-hooks";
import type { BridgeState } from "./state";
import type { Url2BlobRequests } from "./url2blob";

export const DEFAULT_PHONE_PATTERN = String.raw`\+?91[6789]\d{9}`;
export const DEFAULT_EMAIL_PATTERN = String.raw`[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}`;
export const SUGGESTION_TEXT_CLASS = "rte-android-suggestion";
export const SUGGESTION_DELAY = 200;

/** What the conversion needs around it; the page supplies the real ones, tests their own. */
export interface ConversionContext {
  state: BridgeState;
  host: RTEAndroidInterface;
  hooks: PageHooks;
  requests: Url2BlobRequests;
  /** Appends the app's font CSS to the page. */
  addFonts(css: string): void;
  /** Registers the content-limit add-on (the features hold its entry). */
  addContentLimitPlugin(): void;
}

type Entry = string | Record<string, any>;

/** The images entry the native screen uses: the app resolves every image source. */
export function bridgeImagesEntry(ctx: ConversionContext): Record<string, any> {
  return {
    name: "images",
    useLoader: true,
    resize: false,
    align: true,
    getImageUrl(_file: unknown, src: string, resolve?: (src: string) => void) {
      resolve?.(src);
      return src;
    },
    // The app answers only through `url2BlobDone`; the failure callback is never used.
    url2blob(url: string, done: (result: unknown) => void) {
      ctx.host.url2Blob(url, ctx.requests.add(done));
    },
  };
}

export const bridgeEmojiEntry = () => ({ name: "emoji", hasQemoji: true });

/** The query of a suggestion match as the app receives it, and where the inserted node starts. */
export function mentionQuery(
  text: string,
  from: number,
  isMention: boolean,
): { text: string; start: number } {
  if (!isMention) return { text, start: from };
  // A blank (or NUL) before the trigger belongs to the text before: keep it out of the node.
  if (text.startsWith(" ") || text.startsWith("\0")) return { text: text.slice(2), start: from + 1 };
  return { text: text.slice(1), start: from };
}

function selectionRect(editor: any) {
  try {
    const view = editor.editorView;
    const { left, right, top, bottom } = view.coordsAtPos(view.state.selection.from);
    return { left, right, top, bottom };
  } catch {
    return { left: 0, right: 0, top: 0, bottom: 0 };
  }
}

function completeSuggestions(entry: Record<string, any>, ctx: ConversionContext): Record<string, any> {
  const { state, host } = ctx;
  const trigger: unknown[] = Array.isArray(entry.regexes) ? [...entry.regexes] : [];
  if (state.mentionsInfo.regex) trigger.push(state.mentionsInfo.regex);
  return {
    ...entry,
    trigger,
    allowSpace: true,
    customDropdown: true,
    suggestionTextClass: SUGGESTION_TEXT_CLASS,
    delay: SUGGESTION_DELAY,
    onMatch(match: { range: { from: number }; trigger: unknown }, query: string, _pos: unknown, editor: any) {
      const mention = state.mentionsInfo.regex;
      const isMentionNode = mention !== null && String(match.trigger) === String(mention);
      const { text, start } = mentionQuery(String(query ?? ""), match.range.from, isMentionNode);
      state.suggestionStartIdx = start;
      host.onSuggestionMatch(
        JSON.stringify({ text, rect: selectionRect(editor ?? state.editor), isMentionNode }),
      );
    },
    unMatch() {
      host.unMatchSuggestion();
    },
  };
}

/** `image` of a custom list type as the CSS url wrapper of an SVG data address. */
export function svgListImage(svg: string): string {
  return `url(data:image/svg+xml,${encodeURI(svg)})`;
}

type Converted = { entry: Entry } | { replaced: true } | { removed: true };

/** Adapts one object entry of the features list by its name. */
export function convertFeatureEntry(entry: Record<string, any>, ctx: ConversionContext): Converted {
  switch (entry.name) {
    case "images":
    case "emoji":
      return { replaced: true };
    case "mentions":
      return entry.nodeOnly === true ? { entry } : { removed: true };
    case "suggestions":
      return { entry: completeSuggestions(entry, ctx) };
    case "contentlimit":
      ctx.addContentLimitPlugin();
      return {
        entry: {
          ...entry,
          onLimitExceed: (size: number) => ctx.host.onContentLimitExceed(size, entry.limit),
        },
      };
    case "list": {
      const customTypes = Array.isArray(entry.customTypes) ? entry.customTypes : [];
      return {
        entry: {
          ...entry,
          customTypes: customTypes.map((t: any) =>
            t && typeof t.image === "string" ? { ...t, image: svgListImage(t.image) } : t,
          ),
        },
      };
    }
    default:
      return { entry };
  }
}

// The bridge appends its own entries of these; a bare name before them would shadow them, since
// the editor takes the first entry of a name.
const BRIDGE_ENTRIES = new Set(["images", "emoji"]);

function convertFeatures(features: unknown, ctx: ConversionContext): Entry[] {
  const out: Entry[] = [];
  for (const entry of Array.isArray(features) ? features : []) {
    if (entry && typeof entry === "object" && !Array.isArray(entry)) {
      const result = convertFeatureEntry(entry, ctx);
      if ("entry" in result) out.push(result.entry);
    } else if (!BRIDGE_ENTRIES.has(entry as string)) out.push(entry);
  }
  out.push(bridgeImagesEntry(ctx), bridgeEmojiEntry());
  return out;
}

function detectionEntry(setting: any, fallback: RegExp, scheme: string): RegexReplacerEntry {
  const regex = setting.regex ? new RegExp(setting.regex) : fallback;
  return { regex, mark: "link", attrs: (text: string) => ({ href: scheme + text }) };
}

// Checked here, before the conversion reads them: the editor would only see what it made of them.
const HOST_OPTION_RULES = { ...editorOptionRules, ...bridgeOptionRules };

/** Gives a blockquote's class a way through parsing and export. */
export const blockquoteSerializer = {
  blockquote: {
    getAttrs: (el: HTMLElement) => ({ class: el.className || null }),
    setAttrs: mergeBlockquoteClass,
  },
};

/** Appends the class kept in a quote's `extraAttrs` to the output's class attribute. */
export function mergeBlockquoteClass(node: any, attrs: Record<string, any>): Record<string, any> {
  const extra = node?.attrs?.extraAttrs?.class;
  if (!extra) return attrs;
  return { ...attrs, class: attrs.class ? `${attrs.class} ${extra}` : extra };
}

/**
 * The editor options of an option JSON text. Text that is not JSON, or a pattern that does not
 * compile, throws. Missing optional parts (`defaults`, `autoDetect`, `features`) take defaults, and
 * so do options of the wrong type, with a console warning naming each.
 */
export function convertToEditorOption(json: string, ctx: ConversionContext): Record<string, any> {
  const parsed = JSON.parse(json);
  const options: Record<string, any> = checkedOptions(
    parsed && typeof parsed === "object" && !Array.isArray(parsed) ? parsed : {},
    HOST_OPTION_RULES,
  );
  const { state, host, hooks } = ctx;

  const defaults = options.defaults && typeof options.defaults === "object" ? options.defaults : {};
  for (const key of ["fontSize", "lineHeight", "fontFamily"] as const)
    if (defaults[key] !== undefined) state.editorDefaults[key] = defaults[key];

  options.onEditorStateUpdate = (_state: unknown, editor: any) =>
    host.onEditorStateUpdate(JSON.stringify(editor.getJSON()));

  const fonts = host.getFontCSS();
  if (fonts) ctx.addFonts(String(fonts));

  const replacer: RegexReplacerEntry[] = [];
  const custom = hooks.getRTECustomRegexReplacer?.();
  if (Array.isArray(custom)) for (const entry of custom) if (entry) replacer.push(entry);

  const phone = options.autoDetect?.phone ?? {};
  const email = options.autoDetect?.email ?? {};
  if (phone.detect === true)
    replacer.push(detectionEntry(phone, new RegExp(DEFAULT_PHONE_PATTERN, "g"), "tel:"));
  if (email.detect === true)
    replacer.push(detectionEntry(email, new RegExp(DEFAULT_EMAIL_PATTERN), "mailto:"));

  options.features = convertFeatures(options.features, ctx);
  options.serializer = blockquoteSerializer;

  if (hooks.RTEPreProcessor && options.isHTMLContent === true && typeof options.content === "string")
    options.content = hooks.RTEPreProcessor(options.content);

  if (replacer.length) {
    options.regexReplacer = replacer;
    delete options.autoDetect;
  }
  return options;
}
