// Optional page hooks that the app's custom scripts may define as page globals.

export interface RegexReplacerEntry {
  regex: RegExp | string;
  mark: string;
  attrs?: Record<string, any> | ((match: string) => Record<string, any>);
}

export interface PageHooks {
  getRtEditorOption?: () => any;
  registerCustomNodes?: () => void;
  getRTECustomRegexReplacer?: () => RegexReplacerEntry[] | null | undefined;
  RTEPreProcessor?: (html: string) => string;
  RTEPostProcessor?: (html: string) => string;
  getTextCustomSerializer?: () => Record<string, (node: any) => string> | null | undefined;
}

const HOOK_NAMES: (keyof PageHooks)[] = [
  "getRtEditorOption",
  "registerCustomNodes",
  "getRTECustomRegexReplacer",
  "RTEPreProcessor",
  "RTEPostProcessor",
  "getTextCustomSerializer",
];

/** The hooks the page defines at this moment (only functions count). */
export function pageHooks(scope: any = globalThis): PageHooks {
  const hooks: PageHooks = {};
  for (const name of HOOK_NAMES) if (typeof scope[name] === "function") (hooks as any)[name] = scope[name];
  return hooks;
}
