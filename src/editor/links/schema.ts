import type { MarkSpec, NodeSpec } from "prosemirror-model";
import { CONST } from "../core/constants";
import { type EditorOptions, getFeatureConfig } from "../core/options";

/** Autolinking is on when a `regexReplacer` rule makes links. */
export const autolinkingOn = (options?: Pick<EditorOptions, "regexReplacer"> | null) =>
  (options?.regexReplacer ?? []).some((entry) => entry?.mark === CONST.LINK);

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
          const attrs: Record<string, unknown> = { href: a.getAttribute("href") };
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
      if (href != null) attrs.href = href;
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
