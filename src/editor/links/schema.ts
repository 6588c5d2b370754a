import type { MarkSpec, NodeSpec } from "prosemirror-model";
import { CONST } from "../core/constants";
import { type EditorOptions, getFeatureConfig } from "../core/options";

/** Autolinking is on when a `regexReplacer` rule makes links. */
export const autolinkingOn = (options?: Pick<EditorOptions, "regexReplacer"> | null) =>
  (options?.regexReplacer ?? []).some((entry) => entry?.mark === CONST.LINK);

// Addresses a link may carry. Any other scheme (javascript:, vbscript:, data:…) could run or load
// content from a click; document JSON reaches the mark without passing the sanitiser, so the mark
// itself refuses them. "sms" is here because the link commands keep it as written.
const LINK_SCHEMES = new Set(["http", "https", "mailto", "tel", "ftp", "ftps", "sms"]);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * True for an address a link may point to: a relative one ("#top", "page.html", "//host/x") or one
 * whose scheme is http, https, mailto, tel, ftp, ftps or sms. The address is read as a browser
 * reads it (tabs and line breaks dropped, leading controls and spaces trimmed).
 */
export function isAllowedLinkHref(href: unknown): href is string {
  if (typeof href !== "string") return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers drop exactly these.
  const read = href.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+/, "");
  const scheme = SCHEME.exec(read);
  return !scheme || LINK_SCHEMES.has(scheme[1].toLowerCase());
}

/** The link mark: `href` and `autolinked`, inclusive, rendered as an a element of class "rte-link". */
export function linkMarkSpec(options?: EditorOptions | null): MarkSpec {
  const autolinking = autolinkingOn(options);
  const entry = getFeatureConfig(CONST.LINK, options ?? undefined) as Record<string, any> | undefined;
  const className = entry?.removableUnderline ? "rte-link" : "rte-link rte-link-underline";
  return {
    attrs: { href: { default: null }, autolinked: { default: null } },
    inclusive: true,
    parseDOM: [
      {
        tag: "a[href]",
        getAttrs: (el) => {
          const a = el as HTMLElement;
          // A mention's anchor belongs to the mention node.
          if (a.hasAttribute("data-mention-email")) return false;
          const href = a.getAttribute("href");
          if (!isAllowedLinkHref(href)) return false;
          const attrs: Record<string, unknown> = { href };
          if (autolinking && a.getAttribute("data-auto-linked") === "") attrs.autolinked = true;
          return attrs;
        },
      },
    ],
    toDOM: (mark) => {
      const href: string | null = mark.attrs.href;
      const attrs: Record<string, string> = {
        target: href?.startsWith("#") ? "_self" : "_blank",
        rel: "noreferrer",
        class: className,
      };
      if (isAllowedLinkHref(href)) attrs.href = href;
      if (mark.attrs.autolinked === true) attrs["data-auto-linked"] = "";
      return ["a", attrs, 0];
    },
  };
}

/** The anchor node: an inline atom marking a place by its `id`. */
export const anchorNodeSpec: NodeSpec = {
  inline: true,
  group: "inline",
  atom: true,
  selectable: false,
  draggable: false,
  attrs: { id: { default: null } },
  parseDOM: [{ tag: "span[rte-anchor]", getAttrs: (el) => ({ id: (el as HTMLElement).getAttribute("id") }) }],
  toDOM: (node) => ["span", { "rte-anchor": "", id: node.attrs.id }],
};
