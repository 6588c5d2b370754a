// The formatting at the caret, key by key: each rule reads the editing document's command
// queries and the selection's anchor and writes its key (and companion keys) into the map.
import type { MailComposer } from "../composer/base/interface";
import type { ComposerDocCommands } from "../composer/base/member-records";
import { ffDisp } from "../kit/font-display";
import { pageConfig } from "../kit/page-config";
import { getFormattingValues } from "./helpers";

/** What one refresh's rules read. */
export interface StateContext {
  /**
   * Also the way to the per-composer options in `initobj` and to the engine's path and font
   * information.
   */
  composer: MailComposer;
  commands: ComposerDocCommands;
  /**
   * Null means there is no caret to read; the anchor helpers below then answer null and the rules
   * fall back to their defaults.
   */
  selection: Selection | null;
  /**
   * The rules' only output. A rule that returns early or fails leaves what the map already held
   * under its key.
   */
  map: Record<string, unknown>;
}

type Rule = (ctx: StateContext) => void;

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/**
 * A missing `queryValue` method and a null answer both become "", so callers can chain fallbacks
 * with ||. A numeric colour such as 255 becomes "255", which numericColour still recognises.
 */
const queryValue = (ctx: StateContext, name: string) => String(ctx.commands.queryValue?.(name) ?? "");
const isComment = (composer: MailComposer) => composer.initobj.type === "comment";
const nightMode = (composer: MailComposer) => !!composer.initobj.isNightModeEnabled;

/** The anchor climbed out of text nodes and SPAN elements. */
function blockOfAnchor(selection: Selection | null): Element | null {
  let node: Node | null = selection?.anchorNode ?? null;
  // Text in a SPAN in a DIV gives the DIV; any other inline element, such as B, ends the climb and
  // is returned itself.
  while (node && (node.nodeType === TEXT_NODE || node.nodeName === "SPAN")) node = node.parentNode;
  // A climb that runs out of parents or ends on a document or fragment gives null.
  return node?.nodeType === ELEMENT_NODE ? (node as Element) : null;
}

/**
 * Climbs one step at most, out of a text node, so a SPAN around the caret is kept and its inline
 * font family can be read. blockOfAnchor would skip it.
 */
function anchorElement(selection: Selection | null): HTMLElement | null {
  const node = selection?.anchorNode ?? null;
  const el = node?.nodeType === TEXT_NODE ? node.parentNode : node;
  return el?.nodeType === ELEMENT_NODE ? (el as HTMLElement) : null;
}

/** Some engines report a colour as a number: R in the lowest byte, then G, then B. */
export function numericColour(value: unknown): unknown {
  const text = String(value);
  // Only pure digits are converted; "red" or "rgb(1,2,3)" is returned untouched.
  if (!/^\d+$/.test(text)) return value;
  const n = Number(text);
  // 255 gives rgb(255,0,0), and 16711680 (0xFF0000) gives rgb(0,0,255).
  return `rgb(${n & 255},${(n >> 8) & 255},${(n >> 16) & 255})`;
}

/** Whether the caret's innermost list is of the asked kind ("OL" or "UL"). */
export function isListTypeActive(ctx: StateContext, tag: "OL" | "UL"): boolean {
  const own = tag === "OL" ? "insertorderedlist" : "insertunorderedlist";
  const other = tag === "OL" ? "UL" : "OL";
  const path = ctx.composer.ondrelInstance?.getPath() ?? "";
  // Called below without its object, so an implementation of `queryState` must not rely on `this`.
  const { queryState } = ctx.commands;
  // The path is only consulted while the document reports some list; otherwise the plain query at
  // the end decides.
  if (path && (queryState("insertorderedlist") || queryState("insertunorderedlist"))) {
    const tags = path.split(">");
    // Runs from the innermost tag outwards and stops at the first list. For "DIV>OL>LI>UL>LI",
    // asking for "OL" passes LI, meets UL and answers false, although an OL lies further out.
    for (let i = tags.length - 1; i >= 0; i--) {
      if (tags[i].startsWith(tag)) return true;
      if (tags[i].startsWith(other)) return false;
    }
  }
  // Reached when there is no path, no list state, or no list tag in the path.
  return queryState(own);
}

/** The block direction at the anchor: the nearest LI, UL, OL or DIV `dir`, else the option. */
export function currentBlockDirection(composer: MailComposer, selection: Selection | null): string {
  const el = blockOfAnchor(selection);
  let dir: string | null = null;
  if (el) {
    for (const tag of ["LI", "UL", "OL", "DIV"]) {
      dir = el.nodeName === tag ? el.getAttribute("dir") : (el.closest("div")?.getAttribute("dir") ?? null);
      // Only an empty attribute lets the next tag try; a missing one ends the search.
      if (dir !== "") break;
    }
  }
  // Null (no anchor element or no attribute) and "" both fall through to the composer's option.
  if (dir) return dir;
  return String(composer.initobj.textDirection || "ltr");
}

/**
 * The inline `list-style-type` wins over the `type` attribute, whose value is returned raw, so the
 * result can be "a" as well as "lower-alpha".
 */
function listStyleOf(list: Element | null | undefined): string {
  if (!list) return "";
  return (list as HTMLElement).style?.listStyleType || list.getAttribute("type") || "";
}

function listType(ctx: StateContext, ordered: boolean): string {
  // Outside any list the fallback is "", which is how a blank list type differs from a plain
  // bulleted list's "disc".
  const fallback = ordered ? "decimal" : isListTypeActive(ctx, "UL") ? "disc" : "";
  try {
    const el = anchorElement(ctx.selection);
    return listStyleOf(el?.closest(ordered ? "ol" : "ul")) || fallback;
  } catch {
    return fallback;
  }
}

function backColour(ctx: StateContext): string {
  // `||` moves on to "hilitecolor" when "backcolor" answers with an empty string.
  let value = queryValue(ctx, "backcolor") || queryValue(ctx, "hilitecolor");
  // "transparent" says nothing about a highlight set through a styled span, so the nearest
  // "highlight" span is asked before settling on white.
  if (/transparent/i.test(value)) value = getFormattingValues(ctx.composer, "highlight") || "white";
  // Full transparency written as rgba does not match the word test above, so it is turned into
  // white here.
  if (value === "rgba(0, 0, 0, 0)" || value === "") value = "white";
  return value;
}

function fontFamily(ctx: StateContext): string {
  const { composer, selection } = ctx;
  const fallback = String(composer.initobj.defaultfontfamily ?? pageConfig().defaultFontFamily ?? "");
  // Outside comment composers the document's own query is enough; comments ask the engine first,
  // then the inline style at the anchor.
  if (!isComment(composer)) return queryValue(ctx, "fontname") || fallback;
  let family = composer.ondrelInstance?.getFontInfo().family ?? "";
  if (!family && selection?.anchorNode) family = anchorElement(selection)?.style?.fontFamily ?? "";
  return family || fallback;
}

/** The display name of a family list: its first family, unquoted, through the display table. */
export function familyDisplayName(family: string): string {
  const short = family.split(",")[0].replace(/["']/g, "");
  const key = short.toLowerCase();
  return Object.hasOwn(ffDisp, key) ? ffDisp[key] : short;
}

/**
 * Number.parseFloat reads a leading number, so "13px" passes and "medium" does not.
 */
const isNumeric = (value: unknown) =>
  value !== undefined && value !== null && value !== "" && Number.isFinite(Number.parseFloat(String(value)));

function fontSize(ctx: StateContext): void {
  const { composer, selection, map } = ctx;
  const fallback = composer.initobj.defaultfontsize ?? pageConfig().defaultFontSize ?? "";
  try {
    // Kept as functions so a later, costlier lookup runs only when the earlier ones gave no
    // number.
    const candidates: Array<() => unknown> = [
      () => composer.ondrelInstance?.getFontInfo().size,
      () => getFormattingValues(composer, "size"),
      () => {
        const anchor = selection?.anchorNode;
        const parent = anchor?.nodeType === TEXT_NODE ? anchor.parentElement : null;
        // The computed size counts only when no "size" span surrounds the caret. A span without an
        // inline size answers "" rather than undefined, so it also stops here.
        if (!parent || getFormattingValues(composer, "size") !== undefined) return undefined;
        return parent.ownerDocument.defaultView?.getComputedStyle(parent).fontSize;
      },
    ];
    for (const candidate of candidates) {
      const size = candidate();
      if (!isNumeric(size)) continue;
      const shown = composer.updateToolbarFontSize(size);
      // The toolbar's answer is shown unless it is undefined, "" or NaN; then the raw size stands
      // in, for example "13px". `originalFontSize` keeps the raw size either way.
      map.fontsize = shown === undefined || shown === "" || Number.isNaN(shown) ? size : shown;
      map.originalFontSize = size;
      return;
    }
  } catch {
    // A failed lookup shows the default size below.
  }
  // Reached when no candidate gave a number or a lookup threw.
  map.fontsize = composer.updateToolbarFontSize(fallback, false);
  map.originalFontSize = fallback;
}

function lineHeight(ctx: StateContext): string {
  const el = blockOfAnchor(ctx.selection);
  // Only a DIV's own inline line height counts; with the caret in an LI or P the answer is "".
  return el?.nodeName === "DIV" ? (el as HTMLElement).style.lineHeight : "";
}

/**
 * One key serves as both command name and map key: inline("bold") stores queryState("bold") under
 * `bold`. A rule whose names differ has to be written out.
 */
const inline =
  (key: string): Rule =>
  (ctx) => {
    ctx.map[key] = ctx.commands.queryState(key);
  };

const guarded =
  (rule: Rule): Rule =>
  (ctx) => {
    try {
      rule(ctx);
    } catch {
      // This key stays unwritten; the rest of the refresh goes on.
    }
  };

/** The rule of each state key the composer knows, in no particular order. */
export const stateRules: Readonly<Record<string, Rule>> = {
  bold: inline("bold"),
  italic: inline("italic"),
  underline: inline("underline"),
  strikethrough: inline("strikethrough"),
  insertorderedlist: (ctx) => {
    ctx.map.insertorderedlist = isListTypeActive(ctx, "OL");
  },
  insertunorderedlist: (ctx) => {
    ctx.map.insertunorderedlist = isListTypeActive(ctx, "UL");
  },
  alignoptions: (ctx) => {
    const q = ctx.commands.queryState;
    // The first active state wins, in the order right, centre, justify. Left is never queried: it
    // is what remains when none of them is active.
    ctx.map.alignoptions = q("justifyright")
      ? "alignRight"
      : q("justifycenter")
        ? "alignCenter"
        : q("justifyfull")
          ? "alignjustify"
          : "alignLeft";
  },
  listoptions: (ctx) => {
    const ordered = isListTypeActive(ctx, "OL");
    // "unorderedlist" is also the value outside any list; `listType` is "" there and tells the two
    // cases apart.
    ctx.map.listoptions = ordered ? "orderedlist" : "unorderedlist";
    ctx.map.listType = listType(ctx, ordered);
  },
  forecolor: (ctx) => {
    // In night mode the key is not written at all, so no colour is reported for this refresh.
    if (nightMode(ctx.composer)) return;
    ctx.map.forecolor = String(numericColour(queryValue(ctx, "forecolor") || "black"));
  },
  directionoptions: (ctx) => {
    // Any direction other than exactly "rtl", such as "auto", is shown as "ltr".
    ctx.map.directionoptions = currentBlockDirection(ctx.composer, ctx.selection) === "rtl" ? "rtl" : "ltr";
  },
  scriptoptions: (ctx) => {
    // "superscript" is also the value when neither script is active.
    ctx.map.scriptoptions = ctx.commands.queryState("subscript") ? "subscript" : "superscript";
  },
  backcolor: guarded((ctx) => {
    if (nightMode(ctx.composer)) return;
    ctx.map.backcolor = String(numericColour(backColour(ctx)));
  }),
  fontfamily: guarded((ctx) => {
    // Both keys are written after the lookups, so a failing lookup leaves neither of them half
    // updated.
    const family = fontFamily(ctx);
    const shown = familyDisplayName(family);
    ctx.map.fontfamily = shown;
    ctx.map.originalFontName = family;
  }),
  fontsize: fontSize,
  heading: guarded((ctx) => {
    // "H2" and "h2" both give "Heading2"; "p", "div" and "" give the normal entry.
    const level = /^h([1-6])$/i.exec(queryValue(ctx, "formatBlock"));
    ctx.map.heading = level ? `Heading${level[1]}` : "(1.2) Normal";
  }),
  lineHeight: (ctx) => {
    ctx.map.lineHeight = lineHeight(ctx);
  },
  lineheight: (ctx) => {
    ctx.map.lineheight = lineHeight(ctx);
  },
  undo: (ctx) => {
    const stack = ctx.composer.stack;
    // Without a stack the value is "" instead of a boolean; position 0 means there is nothing to
    // undo.
    ctx.map.undo = stack ? stack.stackPosition > 0 : "";
  },
  redo: (ctx) => {
    const stack = ctx.composer.stack;
    // With three commands, position 1 can redo (1 < 2) and position 2, the last, cannot.
    ctx.map.redo = stack ? stack.stackPosition < stack.commands.length - 1 : "";
  },
};
