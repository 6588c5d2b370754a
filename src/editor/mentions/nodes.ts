/*
 * Schema specs for two inline atoms, a mention and a hashtag. Both write their attributes into
 * data attributes on output and read them back on parsing, so a node survives a round trip through
 * HTML; the visible text is derived and never read.
 */
import type { NodeSpec } from "prosemirror-model";

/** A mentioned person: "@" + name, linking to their address. */
export const mentionNodeSpec: NodeSpec = {
  inline: true,
  group: "inline",
  atom: true,
  selectable: false,
  draggable: false,
  attrs: { name: { default: undefined }, quid: { default: undefined }, email: {} },
  toDOM: (node) => {
    const { name, quid, email } = node.attrs;
    return [
      "a",
      {
        "data-mention-quid": quid ?? "",
        "data-mention-name": name ?? "",
        "data-mention-email": email,
        href: `mailto:${email}`,
        title: email,
        class: "ui-rte-mention-node",
      },
      `@${name || email}`,
    ];
  },
  parseDOM: [
    {
      tag: "a[data-mention-email]",
      getAttrs: (el) => {
        const a = el as HTMLElement;
        return {
          quid: a.getAttribute("data-mention-quid") || undefined,
          name: a.getAttribute("data-mention-name") ?? undefined,
          email: a.getAttribute("data-mention-email"),
        };
      },
    },
  ],
};

/** A hashtag: "#" + the tag. */
export const tagNodeSpec: NodeSpec = {
  inline: true,
  group: "inline",
  atom: true,
  selectable: false,
  draggable: false,
  attrs: { tag: {} },
  toDOM: (node) => ["span", { "data-tag": node.attrs.tag, class: "ui-rte-tag-node" }, `#${node.attrs.tag}`],
  parseDOM: [
    { tag: "span[data-tag]", getAttrs: (el) => ({ tag: (el as HTMLElement).getAttribute("data-tag") }) },
  ],
};
