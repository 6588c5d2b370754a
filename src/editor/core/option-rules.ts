/*
 * Holds the tables that say, for each editor, menubar and bridge option listed, which values are
 * accepted and how the expectation is worded. Small rules built by one helper combine into larger
 * ones: `entry` carries the rule for list elements, `values` for an object's values, `keys` for
 * named members and `settings` for add-on settings. The tables run nothing by themselves;
 * `normalizeOptions` hands the editor table to `checkedOptions`. The constants are evaluated from
 * top to bottom, so a rule must stand above the tables that use it.
 */
import { isRecord, type OptionRule } from "./option-checks";

/**
 * A toolkit plugin, told by its shape: this table is also read by the page scripts beside the
 * editor, which must not carry a second copy of the toolkit (whose class would not be the editor's).
 */
const isPlugin = (v: unknown): boolean =>
  isRecord(v) && isRecord(v.spec) && isRecord(v.props) && typeof v.getState === "function";

/**
 * `more` is spread last, so an `expects` or `accepts` inside it would replace the first two
 * arguments.
 */
const rule = (
  expects: string,
  accepts: (v: unknown) => boolean,
  more: Partial<OptionRule> = {},
): OptionRule => ({
  expects,
  accepts,
  ...more,
});

const text = rule("a text", (v) => typeof v === "string");
const flag = rule("true or false", (v) => typeof v === "boolean");
/**
 * `Number.isFinite` shuts out NaN and both infinities; zero, negative numbers and fractions pass,
 * while the text "12" does not.
 */
const count = rule("a number", (v) => typeof v === "number" && Number.isFinite(v));
const fn = rule("a function", (v) => typeof v === "function");
const object = rule("an object", isRecord);
/**
 * `accepts` looks at the array alone and leaves its elements to `entry`, so `[1]` passes this
 * level even when `entry` wants a text.
 */
const list = (entry: OptionRule, expects: string) => rule(expects, Array.isArray, { entry });
const map = (value: OptionRule, expects: string) => rule(expects, isRecord, { values: value });

/**
 * The text need not be a length: "big" passes as `maxFontSize`, and `normalizeOptions` then falls
 * back to the built-in limit.
 */
const textOrNumber = rule("a text or a number", (v) => typeof v === "string" || count.accepts(v));
/**
 * Tests the elements itself, unlike `list`: `["a", 3]` is refused as a whole, while an empty list
 * passes.
 */
const texts = rule("a list of texts", (v) => Array.isArray(v) && v.every((t) => typeof t === "string"));

// The add-on settings that every normalisation reads.
const addonSettings = {
  fontSize: { additionalFontSizes: texts, maxFontSize: textOrNumber, minFontSize: textOrNumber },
  indent: { maxIndent: count },
  code_block: { excludeLanguages: texts },
};

const addonEntry = rule(
  "a name or an object with a name",
  (v) => typeof v === "string" || (isRecord(v) && typeof v.name === "string"),
);
/**
 * An object needs both fields: `{ displayName: "Arial" }` alone is refused.
 */
const fontEntry = rule(
  "a font name or an object with displayName and value",
  (v) =>
    typeof v === "string" ||
    (isRecord(v) && typeof v.displayName === "string" && typeof v.value === "string"),
);
const replacerEntry = rule(
  "an object with a regex pattern and a mark name",
  (v) =>
    isRecord(v) && (v.regex instanceof RegExp || typeof v.regex === "string") && typeof v.mark === "string",
);
const toolbarGroup = rule(
  "an object with an id and an order list",
  (v) => isRecord(v) && typeof v.id === "string" && Array.isArray(v.order),
);

/**
 * The spread makes a copy, so `settings` is attached for `formats` and `features` while
 * `addonEntry` itself stays without it.
 */
const addonList = rule("a list of names or objects with a name", Array.isArray, {
  entry: { ...addonEntry, settings: addonSettings },
});

/** The keys of the option `menubar`, when it is an object. */
export const menubarOptionRules: Readonly<Record<string, OptionRule>> = {
  position: text,
  tooltip: flag,
  order: list(toolbarGroup, "a list of objects with an id and an order list"),
  customMenuItems: list(object, "a list of toolbar item objects"),
  menuItemOverrides: map(object, "an object of item ids to field objects"),
  overrides: map(object, "an object of add-on names to hook objects"),
};

/**
 * Shared by phone and email; `regex` must be a text because JSON cannot hold a RegExp.
 */
const detection = rule("an object", isRecord, { keys: { detect: flag, regex: text } });

/** The keys of the host bridge's option JSON beside the editor options. */
export const bridgeOptionRules: Readonly<Record<string, OptionRule>> = {
  autoDetect: rule("an object", isRecord, { keys: { phone: detection, email: detection } }),
  cursorColor: text,
};

/** The editor options a host may give, with what each must be (the defaults apply otherwise). */
export const editorOptionRules: Readonly<Record<string, OptionRule>> = {
  mode: text,
  formats: addonList,
  features: addonList,
  content: rule("a text, an element or document JSON", (v) => typeof v === "string" || isRecord(v)),
  isHTMLContent: flag,
  root: rule(
    "a document or a shadow root",
    (v) => typeof Node !== "undefined" && v instanceof Node && (v.nodeType === 9 || v.nodeType === 11),
  ),
  className: text,
  rtl: flag,
  whiteSpace: text,
  isSingleLine: flag,
  placeholder: text,
  defaults: rule("an object", isRecord, {
    keys: {
      fontFamily: fontEntry,
      fontSize: text,
      lineHeight: textOrNumber,
    },
  }),
  fontOptions: list(fontEntry, "a list of font names or objects with displayName and value"),
  isDarkThemeEnabled: flag,
  plugins: list(rule("an editor plugin", isPlugin), "a list of editor plugins"),
  maxUndoOps: count,
  undoTimeout: count,
  regexReplacer: list(replacerEntry, "a list of objects with a regex pattern and a mark name"),
  handleDOMEvents: map(fn, "an object of event names to functions"),
  keepFormatsAcrossBlocks: flag,
  disableTabKey: flag,
  textSerializer: map(fn, "an object of node names to functions"),
  transformPastedHTML: fn,
  serializer: map(object, "an object of node or mark names to hook objects"),
  onEditorStateUpdate: fn,
  menubar: rule("false or an object", (v) => v === false || isRecord(v), { keys: menubarOptionRules }),
};
