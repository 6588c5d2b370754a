// Item content for rendering: encoded labels and templates with #name# placeholders.
import { mapJSONToData } from "./data";
import type { Item } from "./host";

/** How content is encoded and highlighted for one component. */
export interface ContentContext {
  encodeHTML(text: unknown): unknown;
  /** The option isLabelHTMLEncoded: labels arrive as markup already. */
  isLabelHTMLEncoded?: boolean;
  pathOf(role: string): string | undefined;
  highlight?(content: string, field: string | undefined): string;
}

/** The text encoded when the flag is true, or when it is absent unless labels arrive encoded. */
export function encodeContent(
  text: unknown,
  encode: boolean | null | undefined,
  isLabelHTMLEncoded: boolean | undefined,
  encodeHTML: (text: unknown) => unknown,
): unknown {
  const doEncode = encode === null || encode === undefined ? isLabelHTMLEncoded !== true : encode === true;
  return doEncode ? encodeHTML(text) : text;
}

const PLACEHOLDER = /##?([^#\r\n"']+)##?/g;

/**
 * Markup of an item: its field of the role through the mapping without a template; with a
 * template text, each #name# or ##name## filled from the item's member of that name; with a
 * template function, its result.
 */
export function customContent(
  ctx: ContentContext,
  item: Item,
  template: unknown,
  highlight: boolean | undefined,
  role = "label",
  encode?: boolean,
): unknown {
  const finish = (value: unknown, field: string | undefined): unknown => {
    const encoded = encodeContent(value, encode, ctx.isLabelHTMLEncoded, ctx.encodeHTML);
    return highlight && ctx.highlight ? ctx.highlight(String(encoded ?? ""), field) : encoded;
  };
  if (template === null || template === undefined || template === "") {
    const path = ctx.pathOf(role);
    return finish(mapJSONToData(item, path, false, ctx.encodeHTML), path);
  }
  if (typeof template === "string") {
    return template.replace(PLACEHOLDER, (_m, name: string) => {
      const value = item?.[name];
      return String(finish(value === null || value === undefined ? "" : value, name) ?? "");
    });
  }
  if (typeof template === "function") return template(item);
  return undefined;
}
