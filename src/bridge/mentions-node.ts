// The `atMentions` node: a mention the app inserted, kept as one uneditable inline piece.
import type { AddonEntry } from "../editor/core/registry";

export const AT_MENTIONS = "atMentions";
const META_PREFIX = "data-atmentions-meta-";

/** Schema spec of the node (plain data: the editor builds the schema with its own toolkit). */
export const atMentionsNodeSpec = {
  inline: true,
  group: "inline",
  atom: true,
  isText: true,
  selectable: false,
  draggable: false,
  attrs: { name: {}, meta: { default: {} } },
  toDOM(node: { attrs: { name: string; meta: Record<string, unknown> } }) {
    const { name, meta } = node.attrs;
    const attrs: Record<string, string> = {
      "data-atmentions-name": name,
      class: "ui-rte-mention-node",
      title: name,
    };
    for (const [key, value] of Object.entries(meta ?? {})) attrs[META_PREFIX + key] = String(value);
    return ["a", attrs, `@${name}`];
  },
  parseDOM: [
    {
      tag: "a[data-atmentions-name]",
      getAttrs(el: HTMLElement) {
        const meta: Record<string, string> = {};
        for (const attr of Array.from(el.attributes))
          if (attr.name.includes(META_PREFIX)) meta[attr.name.slice(META_PREFIX.length)] = attr.value;
        return { name: el.getAttribute("data-atmentions-name"), meta };
      },
    },
  ],
};

/** The add-on that appends the node to the schema when the features list "atMentions". */
export const atMentionsAddon: AddonEntry = {
  addNodes: (schema) => schema.spec.nodes.append({ [AT_MENTIONS]: atMentionsNodeSpec as any }),
};
