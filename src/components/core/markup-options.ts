// Options written in an element's markup: the attribute `data` (a record, single quotes
// allowed, braces optional) and every data- attribute. Read with JSON.parse only: markup
// is never run as code.
import { dataStore } from "../dom/data";
import { isUnsafeKey } from "./merge";

/** How a markup value of a typed option is converted. */
export type PropTypeName = "boolean" | "array" | "object" | "number" | "string" | "function";

/** What option reading needs of a component class. */
export interface OptionTypes {
  _propType?: Record<string, PropTypeName>;
  _props?: Record<string, unknown>;
}

export type OptionMap = Record<string, unknown>;

const WF_OPTS = "WFOpts";

/** JSON.parse that drops keys reaching a prototype, at any depth. */
function parseJSON(text: string): unknown {
  return JSON.parse(text, (key, value) => (isUnsafeKey(key) ? undefined : value));
}

/**
 * An option record written as text: a record is returned as is; an empty text stands for the
 * element's `data` attribute; braces are added when missing; single quotes become double.
 * Unreadable text gives an empty record without a key or for a key of `_props`, else the text.
 */
export function _getObject(
  text: unknown,
  element?: Element | null,
  cls?: OptionTypes,
  key?: string,
): unknown {
  if (text !== null && typeof text === "object") return text;
  let s = text === undefined || text === null ? "" : String(text);
  if (!s) s = element?.getAttribute("data") ?? "";
  if (!s.includes("{") && s !== "false") s = `{ ${s} }`;
  try {
    const parsed = parseJSON(s.replace(/'/g, '"'));
    if (parsed !== null && typeof parsed === "object") return parsed;
    if (parsed === false && s === "false") return false;
    throw new Error("not a record");
  } catch {
    if (key === undefined || (cls?._props && Object.hasOwn(cls._props, key))) return {};
    return text;
  }
}

/** Attribute-key spellings upper-cased as the options spell them (arrowSvgIconId → arrowSVGIconId). */
export function _getCorrectedKey(key: string): string {
  const fixed = key.replace(/Html|Svg|svg|Hsv|Hsl|Rgb|Ui/g, (m) => m.toUpperCase());
  return /^okbutton/i.test(fixed) ? `OKButton${fixed.slice(8)}` : fixed;
}

/** Converts a data- attribute text by the option's type, or by its look when the option has none. */
export function _normalizeValue(key: string, value: string, _members?: unknown, cls?: OptionTypes): unknown {
  // An attribute written without a value (data-disabled) reads as "true".
  if (value === "") value = "true";
  const type = cls?._propType?.[key];
  switch (type) {
    case "boolean":
      return value === "true" || value === key;
    case "array":
      try {
        return parseJSON(value);
      } catch {
        return value;
      }
    case "object":
      return _getObject(value, undefined, cls, key);
    case "number":
      return Number.parseFloat(value);
    case "string":
    case "function":
      return value;
  }
  if (value === "true") return true;
  if (value === "false") return false;
  if (value.includes("{")) return _getObject(value, undefined, cls, key);
  return value;
}

/** The camel-case key of a data- attribute name, as the browser's data set spells it (data-arrow-svg → arrowSvg). */
export const dataSetKey = (attrName: string) =>
  attrName.slice(5).replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** Adds every data- attribute of the element to the target, under its corrected camel-case key. */
export function _getDataSet(element: Element, target: OptionMap, cls?: OptionTypes): OptionMap {
  const attrs = element.attributes;
  if (!attrs) return target;
  for (let i = 0; i < attrs.length; i++) {
    const { name, value } = attrs[i]!;
    if (!name.startsWith("data-")) continue;
    const key = _getCorrectedKey(dataSetKey(name));
    if (isUnsafeKey(key)) continue;
    target[key] = _normalizeValue(key, value, undefined, cls);
  }
  return target;
}

/** The first item of an element set, or the value itself. */
const unwrap = (x: unknown): unknown =>
  x && typeof x === "object" && typeof (x as Node).nodeType !== "number" && "length" in (x as object)
    ? (x as ArrayLike<unknown>)[0]
    : x;

/**
 * The markup options of an element (an empty record when it has none), read once and cached
 * in its data as `WFOpts`: every later call returns the same record.
 */
export function _getOpts(element: unknown, cls?: OptionTypes): OptionMap {
  const el = unwrap(element) as Element | undefined;
  if (!el || typeof el !== "object") return {};
  const store = dataStore(el);
  const cached = store[WF_OPTS];
  if (cached && typeof cached === "object") return cached as OptionMap;
  let opts: OptionMap = {};
  if (typeof el.getAttribute === "function") {
    if (el.hasAttribute("data")) {
      const read = _getObject(el.getAttribute("data"), el, cls);
      opts = read && typeof read === "object" ? (read as OptionMap) : {};
    }
    _getDataSet(el, opts, cls);
  }
  store[WF_OPTS] = opts;
  return opts;
}
