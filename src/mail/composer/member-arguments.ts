// What the composer's public members take from a host, argument by argument. A call with an
// argument of another kind is refused before it does anything: a console warning names the member
// and what it expects, and the mail stays as it was.

/** One argument's expectation: its wording for the warning, and the test. */
export interface ArgumentRule {
  expects: string;
  accepts(value: unknown): boolean;
}

const rule = (expects: string, accepts: (value: unknown) => boolean): ArgumentRule => ({ expects, accepts });
const absent = (value: unknown) => value === undefined || value === null;
const isObject = (value: unknown): value is object =>
  typeof value === "object" && value !== null && !Array.isArray(value);
// Nodes are told by their node type: an editing frame's nodes are of another window's classes.
const isNodeOf = (value: unknown, type?: number) =>
  isObject(value) &&
  typeof (value as Node).nodeType === "number" &&
  (!type || (value as Node).nodeType === type);

/** The rule, or nothing at all (undefined or null). */
const orNothing = ({ expects, accepts }: ArgumentRule): ArgumentRule =>
  rule(`${expects} or nothing`, (v) => absent(v) || accepts(v));

const TEXT = rule("a text", (v) => typeof v === "string");
const TEXT_OR_NUMBER = rule("a text or a number", (v) => typeof v === "string" || typeof v === "number");
const OBJECT = rule("an object", isObject);
const OPTIONS = orNothing(OBJECT);
const LIST = rule("a list", Array.isArray);
const FUNCTION = rule("a function", (v) => typeof v === "function");
const NUMBER = rule("a number", (v) => typeof v === "number" && !Number.isNaN(v));
const NODE = rule("a node", (v) => isNodeOf(v));
const ANY = rule("anything", () => true);
const HTML = orNothing(rule("an HTML text or an element", (v) => typeof v === "string" || isNodeOf(v, 1)));
const EVENT = orNothing(
  rule(
    "an event",
    (v) =>
      isObject(v) &&
      typeof (v as Event).preventDefault === "function" &&
      typeof (v as Event).stopPropagation === "function",
  ),
);
const RANGE = rule(
  "a range",
  (v) => isObject(v) && isNodeOf((v as Range).startContainer) && typeof (v as Range).collapse === "function",
);
const REQUEST = rule("a message id or a request object", (v) => typeof v === "string" || isObject(v));

/** The members a host calls with values, and what each argument must be (later ones are free). */
export const MEMBER_ARGUMENTS: Readonly<Record<string, readonly ArgumentRule[]>> = Object.freeze({
  setContent: [HTML, ANY, ANY, ANY, OPTIONS],
  getContent: [OPTIONS],
  insertHTML: [TEXT, ANY, OPTIONS],
  insertText: [TEXT],
  pasteHTML: [TEXT],
  execCommand: [EVENT, TEXT, OPTIONS],
  setMode: [TEXT],
  plainText: [ANY, OPTIONS],
  richText: [ANY, OPTIONS],
  setFontSize: [TEXT_OR_NUMBER],
  insertListOperation: [TEXT, OPTIONS],
  announceMessage: [REQUEST],
  saveCurrentState: [OPTIONS],
  updateConfigProperties: [OBJECT],
  removeConfigProperties: [LIST],
  addKeyHandler: [TEXT, FUNCTION],
  restoreSelection: [orNothing(RANGE)],
  setCustomSelection: [RANGE],
  replaceAndSetContent: [NUMBER, NODE, TEXT],
  getPosFromCursor: [TEXT],
});

/** Warning of a refused call: the member, the argument's place and what it must be. */
export const wrongArgument = (member: string, place: number, expects: string) =>
  `${member}: argument ${place} must be ${expects}; the call is ignored`;

/**
 * Whether the arguments suit the member; when one does not, the warning is written and the
 * caller leaves the call undone. Members without rules take anything.
 */
export function argumentsFit(member: string, args: ArrayLike<unknown>): boolean {
  const rules = Object.hasOwn(MEMBER_ARGUMENTS, member) ? MEMBER_ARGUMENTS[member]! : [];
  for (let i = 0; i < rules.length; i++) {
    const { expects, accepts } = rules[i]!;
    if (accepts(args[i])) continue;
    console.warn(wrongArgument(member, i + 1, expects));
    return false;
  }
  return true;
}
