// What the mail page's functions take from the host. A call with a parameter of another kind is
// refused before it does anything: a console warning names the function and what it expects, and
// the mail stays as it was.
import { list } from "./page-functions";

interface ParameterRule {
  expects: string;
  accepts(value: unknown): boolean;
}

interface CallRule {
  /** The parameters come as one list (the content-setting calls), else as plain arguments. */
  inList?: boolean;
  parameters: ParameterRule[];
}

const TEXT: ParameterRule = { expects: "a text", accepts: (v) => typeof v === "string" };
const TEXT_OR_NOTHING: ParameterRule = {
  expects: "a text or nothing",
  accepts: (v) => v === undefined || v === null || typeof v === "string",
};
const ID: ParameterRule = {
  expects: "a text or a number",
  accepts: (v) => typeof v === "string" || typeof v === "number",
};
const USER: ParameterRule = {
  expects: "a user object with a text name",
  accepts: (v) => typeof v === "object" && v !== null && typeof (v as { name?: unknown }).name === "string",
};

/** The page functions that take parameters, and what each must be (further ones are free). */
export const MAIL_HOST_CALLS: Readonly<Record<string, CallRule>> = Object.freeze({
  insertAtMentions: { parameters: [USER] },
  addLinkWithText: { inList: true, parameters: [TEXT, TEXT_OR_NOTHING] },
  addEmailWithText: { inList: true, parameters: [TEXT, TEXT_OR_NOTHING, TEXT_OR_NOTHING] },
  insertImage: { parameters: [TEXT] },
  getRTEHTML: { parameters: [ID] },
  setHTML: { inList: true, parameters: [TEXT_OR_NOTHING] },
  insertHTML: { inList: true, parameters: [TEXT_OR_NOTHING] },
  setRTEPadding: { parameters: [TEXT] },
});

/** Warning of a refused call: the function, the parameter's place and what it must be. */
export const wrongHostParameter = (name: string, place: number, expects: string, inList?: boolean) =>
  `${name}: ${inList ? "list item" : "argument"} ${place} must be ${expects}; the call is ignored`;

/** The functions, each refusing (with the warning) a call whose parameters do not fit its rule. */
export function withParameterChecks<T extends Record<string, (...args: any[]) => any>>(fns: T): T {
  const out: Record<string, (...args: any[]) => any> = {};
  for (const [name, fn] of Object.entries(fns)) {
    const rule = Object.hasOwn(MAIL_HOST_CALLS, name) ? MAIL_HOST_CALLS[name] : undefined;
    out[name] = !rule
      ? fn
      : (...args: any[]) => {
          const given = rule.inList ? list(args[0]) : args;
          const wrong = rule.parameters.findIndex((p, i) => !p.accepts(given[i]));
          if (wrong < 0) return fn(...args);
          console.warn(wrongHostParameter(name, wrong + 1, rule.parameters[wrong]!.expects, rule.inList));
          return undefined;
        };
  }
  return out as T;
}
