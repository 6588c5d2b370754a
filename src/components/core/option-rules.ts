// Pure rules behind option changes: how a new option value meets the current one, and how
// the class text of a component's outer element is edited.
import { $WFDOMUtil } from "../dom";
import { deepExtend } from "./merge";

const isObject = (v: unknown): v is object => v !== null && typeof v === "object";
const isDomThing = (v: unknown) =>
  v instanceof $WFDOMUtil ||
  (isObject(v) && (typeof (v as Node).nodeType === "number" || (v as Window).window === v));

/**
 * The value to store for an option: a record merged deeply over the current record, except
 * for lists, dates, patterns, DOM things and records of only `width` and/or `height`, which
 * replace it (as does every other value).
 */
export function optionValue(value: unknown, current: unknown): unknown {
  if (!isObject(value) || !isObject(current)) return value;
  if (Array.isArray(value) || Array.isArray(current)) return value;
  if (value instanceof Date || value instanceof RegExp || isDomThing(value)) return value;
  const keys = Object.keys(value);
  if (keys.length > 0 && keys.length <= 2 && keys.every((k) => k === "width" || k === "height")) return value;
  return deepExtend({}, current, value);
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()[\]\\]/g, "\\$&");

/** Whether a space-separated class text holds the class. */
export const hasClassText = (text: string | undefined, cls: string) => ` ${text ?? ""} `.includes(` ${cls} `);

/**
 * Edits a class text: `remove` true drops `add`; a text `remove` (a pattern, alternatives
 * joined by "|") is replaced by `add`, or `add` appended when it does not occur; no `remove`
 * appends `add`.
 */
export function editClassText(text: string, add: string, remove?: string | boolean | null): string {
  if (remove === true) {
    text = ` ${text} `.replace(new RegExp(`(^|\\s)${escapeRe(add)}(?=\\s|$)`, "g"), " ");
  } else if (remove) {
    let re: RegExp;
    try {
      re = new RegExp(`(^|\\s)(?:${remove})(?=\\s|$)`, "g");
    } catch {
      re = new RegExp(`(^|\\s)${escapeRe(remove)}(?=\\s|$)`, "g");
    }
    text = re.test(text) ? text.replace(re, ` ${add} `) : `${text} ${add}`;
  } else {
    text = `${text} ${add}`;
  }
  return text.replace(/\s+/g, " ").trim();
}
