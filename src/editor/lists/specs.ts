import type { DOMOutputSpec, NodeSpec, Node as PMNode } from "prosemirror-model";
import type { EditorOptions } from "../core/options";
import { INDENT_LEFT_ATTR, INDENT_RIGHT_ATTR } from "../nodes/paragraph";
import { BULLET_LIST_TYPES, type ListFeatureConfig, OL_TYPE_LETTERS, ORDERED_LIST_TYPES } from "./types";

type ItemOptions = Pick<EditorOptions, "rtl" | "maxIndent">;

/** The ol's list-style type: its style first, then its type letter, else "decimal". */
export function orderedListType(el: HTMLElement): string {
  const styled = el.style?.listStyleType;
  // A style that is set but not listed ends the search, so "square" together with the type letter
  // "a" gives "decimal", not "lower-alpha".
  if (styled) return (ORDERED_LIST_TYPES as readonly string[]).includes(styled) ? styled : "decimal";
  const letter = el.getAttribute("type");
  // Letters are matched by case: "A" gives "upper-alpha" and "a" gives "lower-alpha". A missing
  // attribute or a value such as "1" ends as "decimal".
  return (letter && OL_TYPE_LETTERS[letter]) || "decimal";
}

export const orderedListSpec: NodeSpec = {
  group: "block",
  content: "listItem+",
  attrs: { type: { default: "decimal" } },
  parseDOM: [{ tag: "ol", getAttrs: (el) => ({ type: orderedListType(el as HTMLElement) }) }],
  // Writing the type as a style is enough for a reload, because orderedListType looks there first.
  // The image is switched off since CSS inherits it: a numbered list nested in a bullet list with
  // a custom image would otherwise show that image.
  toDOM: (node) => [
    "ol",
    { style: `list-style-type: ${node.attrs.type || "decimal"}; list-style-image: none;` },
    0,
  ],
};

/** The bullet list spec; the feature's custom types parse and render with their images. */
export function bulletListSpec(config: ListFeatureConfig = {}): NodeSpec {
  const custom = Array.isArray(config.customTypes) ? config.customTypes : [];
  const known = (t: string | null | undefined): t is string =>
    !!t && ((BULLET_LIST_TYPES as readonly string[]).includes(t) || custom.some((c) => c.type === t));
  return {
    group: "block",
    content: "listItem+",
    attrs: { type: { default: "disc" } },
    parseDOM: [
      {
        tag: "ul",
        getAttrs: (el) => {
          const ul = el as HTMLElement;
          if (ul.hasAttribute("type")) {
            const t = ul.getAttribute("type");
            return { type: known(t) ? t : "disc" };
          }
          const styled = ul.style?.listStyleType;
          return { type: (BULLET_LIST_TYPES as readonly string[]).includes(styled) ? styled : "disc" };
        },
      },
    ],
    toDOM: (node) => {
      const type = node.attrs.type || "disc";
      const image = custom.find((c) => c.type === type)?.image;
      return ["ul", { type, style: `list-style-image: ${image ?? "none"};` }, 0];
    },
  };
}

export const checkListSpec: NodeSpec = {
  group: "block",
  content: "checkListItem+",
  parseDOM: [
    {
      tag: "ul[rte-check-list]",
      // Null accepts the element without attributes, false hands it on to the next rule. The
      // bullet list's plain "ul" rule matches the same element and neither rule sets a priority,
      // so this node has to come first in the schema.
      getAttrs: (el) => ((el as HTMLElement).getAttribute("rte-check-list") === "" ? null : false),
    },
  ],
  toDOM: () => ["ul", { "rte-check-list": "" }, 0],
};

/** An item's indent from its markup (either side), as a whole level within 0..maxIndent. */
export function itemIndentFromDOM(el: HTMLElement, maxIndent = 10): number {
  const raw = el.getAttribute(INDENT_LEFT_ATTR) ?? el.getAttribute(INDENT_RIGHT_ATTR);
  const n = raw == null ? 0 : Number.parseInt(raw, 10);
  // With the default limit, "12" becomes 10, "2.7" becomes 2, and "-2" or "abc" becomes 0.
  return Number.isFinite(n) && n > 0 ? Math.min(n, maxIndent) : 0;
}

/** The indent attribute of an item's rendering: on the side where its first paragraph starts. */
export function itemIndentAttrs(node: PMNode, options: ItemOptions): Record<string, string> {
  const indent = node.attrs.indent;
  if (!indent) return {};
  const dir = node.firstChild?.attrs.dir;
  // A dir on the first paragraph counts as the opposite of the editor's direction, whatever its
  // value. Without rtl, no dir gives left and a dir gives right; with rtl the two swap.
  const left = !options.rtl === !dir;
  return { [left ? INDENT_LEFT_ATTR : INDENT_RIGHT_ATTR]: String(indent) };
}

/** The list item spec; indents are read back from the markup so they survive a save and reload. */
export function listItemSpec(options: ItemOptions): NodeSpec {
  return {
    content: "paragraph block*",
    defining: true,
    attrs: { indent: { default: 0 } },
    parseDOM: [
      { tag: "li", getAttrs: (el) => ({ indent: itemIndentFromDOM(el as HTMLElement, options.maxIndent) }) },
    ],
    toDOM: (node): DOMOutputSpec => ["li", itemIndentAttrs(node, options), 0],
  };
}

/**
 * ProseMirror's serializer takes the part of a tag or attribute name before a space as its
 * namespace, which the svg, use and xlink:href names below depend on.
 */
const SVG_NS = "http://www.w3.org/2000/svg";
const XLINK_NS = "http://www.w3.org/1999/xlink";
export const CHECKED_ICON_ID = "rte-icon-checked-box";
export const UNCHECKED_ICON_ID = "rte-icon-unchecked-box";
export const CHECK_BOX_CLASS = "rte-check-box";
const CONTENT_CLASS = "rte-check-list-item-content";

interface CheckListEntry {
  checkedSVGID?: string;
  unCheckedSVGID?: string;
}

/** The check-list item spec: a non-editable check box, then the item's content. */
export function checkListItemSpec(options: ItemOptions, entry: CheckListEntry = {}): NodeSpec {
  const checkedId = entry.checkedSVGID || CHECKED_ICON_ID;
  const uncheckedId = entry.unCheckedSVGID || UNCHECKED_ICON_ID;
  return {
    content: "paragraph block*",
    defining: true,
    attrs: { isChecked: { default: false }, indent: { default: 0 } },
    parseDOM: [
      {
        tag: "li[rte-check-list-item]",
        contentElement: (el) => (el as HTMLElement).querySelector(`.${CONTENT_CLASS}`) ?? el,
        getAttrs: (el) => {
          const li = el as HTMLElement;
          if (li.getAttribute("rte-check-list-item") !== "") return false;
          // Only the checked marker is read back; an item with neither marker counts as unchecked.
          return {
            isChecked: li.getAttribute("rte-check-list-item-checked") === "",
            indent: itemIndentFromDOM(li, options.maxIndent),
          };
        },
      },
    ],
    toDOM: (node): DOMOutputSpec => {
      const checked = !!node.attrs.isChecked;
      return [
        "li",
        {
          ...itemIndentAttrs(node, options),
          "rte-check-list-item": "",
          [checked ? "rte-check-list-item-checked" : "rte-check-list-item-unchecked"]: "",
        },
        [
          "span",
          { class: CHECK_BOX_CLASS, contenteditable: "false" },
          [
            `${SVG_NS} svg`,
            { class: "ui-rte-icon rte-check-box-svg" },
            [
              `${SVG_NS} use`,
              {
                class: "rte-check-box-use",
                [`${XLINK_NS} xlink:href`]: `#${checked ? checkedId : uncheckedId}`,
              },
            ],
          ],
        ],
        ["div", { class: CONTENT_CLASS }, 0],
      ];
    },
  };
}
