// What the base-class utilities read from a component and from the library namespace. The
// component base class satisfies `UtilityHost`; the namespace object satisfies `UtilityNamespace`.

/** Map from field role (value, text, label ...) to a dotted path inside an item. */
export type DataMapping = Record<string, string>;

/** Any item of a component: a select option, a menu item, a tab record. */
export type Item = Record<string, unknown>;

/** Options of a component that the utilities read. */
export interface UtilityOptions {
  dataMapping?: DataMapping;
  ariaProps?: Record<string, string>;
  ariaAttrEle?: unknown;
  forElement?: unknown;
  labels?: Record<string, string>;
  messages?: Record<string, string>;
  isLabelHTMLEncoded?: boolean;
  locale?: string;
  dropdownList?: unknown;
  randomOptionId?: boolean;
  randomDataID?: boolean;
  [option: string]: unknown;
}

/** The namespace routines the utilities use. */
export interface UtilityNamespace {
  /** Text as HTML text content; values that are not non-empty texts come back unchanged. */
  encodeHTML(text: unknown): unknown;
  /** An element's id, else name, "-", infix, "-" and a random number. */
  getID(name: string, element: unknown, infix?: string, suffix?: string): string;
  keys: Record<string, Record<string, string> | undefined>;
  ariaWarn: boolean;
}

/** The component members the utilities read and keep. */
export interface UtilityHost {
  /** q<name>, as "qmenu". */
  name: string;
  /** The live option record. */
  _opts: UtilityOptions;
  _dataMapping?: DataMapping;
  _I18N?: { labels?: Record<string, string>; messages?: Record<string, string> };
  _forElement?: unknown;
  _forElementAria?: Record<string, string>;
  element?: unknown;
  container?: unknown;
  _highlight?(content: string, field: string | undefined): string;
  /** Ids handed out to item values, so that a list keeps them across renders. */
  _itemIds?: Map<string, string>;
}

import { $rteWf } from "../../dom";

/** The first element of an element, an element set or a selector (nothing when there is none). */
export function firstElementOf(value: unknown, root?: ParentNode): Element | undefined {
  return elementsOf(value, root)[0];
}

/** The elements of an element, an element set, a list of elements or a selector. */
export function elementsOf(value: unknown, root?: ParentNode): Element[] {
  if (!value) return [];
  if (value instanceof Element) return [value];
  if (typeof value === "string") {
    try {
      return Array.from($rteWf(value, root) as ArrayLike<unknown>).filter(
        (x): x is Element => x instanceof Element,
      );
    } catch {
      return [];
    }
  }
  const list = value as ArrayLike<unknown>;
  if (typeof list.length !== "number") return [];
  return Array.from(list).filter((x): x is Element => x instanceof Element);
}
