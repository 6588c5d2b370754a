import MarkdownIt, { type Token } from "markdown-it";
import { isAllowedLinkHref } from "../links/schema";

const CHECKBOX = "checkbox_input";
/** A box with nothing behind it: the task-list reading wants a space after the box, which the line lost. */
const BARE_BOX = /^\[([ xX])\]$/;
const isBoxed = (inline: Token | undefined) =>
  inline?.type === "inline" && (inline.children?.[0]?.type === CHECKBOX || BARE_BOX.test(inline.content));

/** The inline token of a list item's first paragraph, when the item starts with one. */
const itemInline = (tokens: Token[], open: number) =>
  tokens[open + 1]?.type === "paragraph_open" ? tokens[open + 2] : undefined;

/** Whether an item of the list opened at `open` (its own items, not nested lists') carries a box. */
function listHasBox(tokens: Token[], open: number): boolean {
  const level = tokens[open].level;
  for (let i = open + 1; i < tokens.length; i++) {
    const t = tokens[i];
    if (t.level === level && t.type === "bullet_list_close") return false;
    if (t.level === level + 1 && t.type === "list_item_open" && isBoxed(itemInline(tokens, i))) return true;
  }
  return false;
}

/** Every table cell holds one paragraph: the reading of cells as blocks needs the wrapper. */
function wrapCellsInParagraphs(tokens: Token[], TokenClass: typeof Token): Token[] {
  const out: Token[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    out.push(t);
    const next = tokens[i + 1];
    if ((t.type === "th_open" || t.type === "td_open") && next?.type === "inline") {
      const p = new TokenClass("paragraph_open", "p", 1);
      p.block = true;
      out.push(p);
    } else if (t.type === "inline" && (next?.type === "th_close" || next?.type === "td_close")) {
      const p = new TokenClass("paragraph_close", "p", -1);
      p.block = true;
      out.push(p);
    }
  }
  return out;
}

/**
 * Bullet lists with a boxed item become check lists (not inside a numbered list, where the box is
 * dropped and the text keeps the space behind it). The box and its label leave the item's inline
 * content; the item's token carries `isChecked`.
 */
function convertCheckLists(tokens: Token[]): Token[] {
  // Innermost list last: items are check-list items only directly inside a check list.
  const lists: ("ordered" | "bullet" | "check")[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    switch (t.type) {
      case "ordered_list_open":
        lists.push("ordered");
        break;
      case "bullet_list_open": {
        const check = !lists.includes("ordered") && listHasBox(tokens, i);
        lists.push(check ? "check" : "bullet");
        if (check) tokens[i] = retyped(t, "checkList_open");
        break;
      }
      case "ordered_list_close":
      case "bullet_list_close":
        if (lists.pop() === "check") tokens[i] = retyped(t, "checkList_close");
        break;
      case "list_item_open":
      case "list_item_close": {
        if (lists.at(-1) !== "check") break;
        const item = retyped(t, t.nesting > 0 ? "checkListItem_open" : "checkListItem_close");
        const inline = t.nesting > 0 ? itemInline(tokens, i) : undefined;
        const bare = inline && BARE_BOX.exec(inline.content);
        if (bare) {
          item.attrSet("isChecked", bare[1] === " " ? "false" : "true");
          inline!.children = [];
        } else if (inline && isBoxed(inline)) {
          item.attrSet("isChecked", inline.children![0].attrGet("checked") === "true" ? "true" : "false");
          inline.children = inline.children!.filter(
            (c) => c.type !== CHECKBOX && !c.type.startsWith("label_"),
          );
        }
        tokens[i] = item;
        break;
      }
    }
  }
  return tokens;
}

/**
 * A link to an address the link mark refuses is read as its text, as HTML reads it (links do not
 * nest, so the next close ends the dropped one).
 */
function unlinkRefusedAddresses(tokens: Token[]): Token[] {
  for (const t of tokens) {
    if (t.type !== "inline" || !t.children) continue;
    let dropping = false;
    t.children = t.children.filter((c) => {
      if (c.type === "link_open") {
        dropping = !isAllowedLinkHref(c.attrGet("href"));
        return !dropping;
      }
      if (c.type === "link_close" && dropping) {
        dropping = false;
        return false;
      }
      return true;
    });
  }
  return tokens;
}

/** A copy of a token under another type (the tokenizer's tokens stay as they were made). */
function retyped(t: Token, type: string): Token {
  const TokenClass = t.constructor as typeof Token;
  const copy = new TokenClass(type, t.tag, t.nesting);
  Object.assign(copy, t, { type, attrs: t.attrs ? t.attrs.map((a) => [...a]) : null });
  return copy;
}

/** The markdown tokenizer of the editor's dialect: its tokens read directly as the editor's blocks. */
export class MarkdownTokenizer extends MarkdownIt {
  override parse(src: string, env: any): Token[] {
    const tokens = super.parse(src, env);
    if (!tokens.length) return tokens;
    return unlinkRefusedAddresses(
      convertCheckLists(wrapCellsInParagraphs(tokens, tokens[0].constructor as typeof Token)),
    );
  }
}
