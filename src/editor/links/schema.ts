import type { MarkSpec, NodeSpec } from "prosemirror-model";
import { addressCheck } from "../core/attr-checks";
import { CONST } from "../core/constants";
import { type EditorOptions, getFeatureConfig } from "../core/options";
import { addressScheme } from "../images/safe-src";

export const REFUSED_LINK_ADDRESS = "Refused link address";

/** Autolinking is on when a `regexReplacer` rule makes links. */
export const autolinkingOn = (options?: Pick<EditorOptions, "regexReplacer"> | null) =>
  (options?.regexReplacer ?? []).some((entry) => entry?.mark === CONST.LINK);

// Addresses a link may carry. Any other scheme (javascript:, vbscript:, data:…) could run or load
// content from a click. "sms" is here because the link commands keep it as written.
const LINK_SCHEMES = new Set(["http", "https", "mailto", "tel", "ftp", "ftps", "sms"]);

/**
 * True for an address a link may point to: a relative one ("#top", "page.html", "//host/x") or one
 * whose scheme is http, https, mailto, tel, ftp, ftps or sms. The scheme is read as for pictures,
 * blanks and controls ignored, so "\u2028javascript:" counts as javascript, as the sanitiser
 * counts it.
 */
export function isAllowedLinkHref(href: unknown): href is string {
  if (typeof href !== "string") return false;
  const scheme = addressScheme(href);
  return scheme === undefined || LINK_SCHEMES.has(scheme);
}

const checkHref = addressCheck(REFUSED_LINK_ADDRESS, isAllowedLinkHref);

/**
 * The link mark: `href` and `autolinked`, inclusive, rendered as an a element of class "rte-link".
 * A link to an address it may not point to cannot be made.
 */
export function linkMarkSpec(options?: EditorOptions | null): MarkSpec {
  const autolinking = autolinkingOn(options);
  const entry = getFeatureConfig(CONST.LINK, options ?? undefined) as Record<string, any> | undefined;
  const className = entry?.removableUnderline ? "rte-link" : "rte-link rte-link-underline";
  return {
    attrs: { href: { default: null, validate: checkHref }, autolinked: { default: null } },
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
