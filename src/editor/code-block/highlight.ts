// Highlighted HTML of a piece of code, for hosts that show code outside an editor.
import { defaultHighlightStyle, type HighlightStyle } from "@codemirror/language";
import { oneDarkHighlightStyle } from "@codemirror/theme-one-dark";
import { type Highlighter, highlightTree } from "@lezer/highlight";
import { StyleModule } from "style-mod";
import { languageMap } from "./lookups";

export const GENERATED_STYLE_ID = "code-theme-generated";
export const DARK_CLASS_PREFIX = "code-dk-";
export const HIGHLIGHTED_CODE_CLASS = "code-highlightedCode";
const DEFAULT_DARK_THEME_CLASS = "rwNightMode";
// The code editor's own element class and the class of its default look.
const PRE_CLASSES = ["cm-editor", "cm-s-default"];

/** What `renderHighlightedCode` takes. */
export interface HighlightConfig {
  text: string;
  language?: string;
  root?: Document | ShadowRoot;
  darkThemeClass?: string;
  className?: string;
}

const prefixed = (classes: string) =>
  classes
    .split(" ")
    .filter(Boolean)
    .map((c) => DARK_CLASS_PREFIX + c)
    .join(" ");

/** Light class and the prefixed dark class of a token, so one span carries both looks. */
const combinedHighlighter = (light: HighlightStyle, dark: HighlightStyle): Highlighter => {
  // Node types share their tag lists, so a class is worked out once per list.
  const cache = new Map<readonly unknown[], string | null>();
  return {
    style(tags) {
      let classes = cache.get(tags);
      if (classes === undefined) {
        const l = light.style(tags);
        const d = dark.style(tags);
        classes = [l, d && prefixed(d)].filter(Boolean).join(" ") || null;
        cache.set(tags, classes);
      }
      return classes;
    },
  };
};
const highlighter = combinedHighlighter(defaultHighlightStyle, oneDarkHighlightStyle);

/** The dark style's rules, each under the dark theme class and with its class prefixed. */
export function darkRules(darkThemeClass: string): string {
  const scope = `.${CSS.escape(darkThemeClass)} `;
  let out = "";
  for (const rule of oneDarkHighlightStyle.module?.getRules().split("\n") ?? []) {
    const match = /^\.([^\s{]+)/.exec(rule);
    if (!match) continue;
    out += `${scope}${rule.replace(`.${match[1]}`, `.${DARK_CLASS_PREFIX}${match[1]}`)}\n`;
  }
  return out;
}

function ensureStyles(root: Document | ShadowRoot, darkThemeClass: string): void {
  if (root.querySelector(`#${GENERATED_STYLE_ID}`)) return;
  if (defaultHighlightStyle.module) StyleModule.mount(root, defaultHighlightStyle.module);
  const rules = darkRules(darkThemeClass);
  if (!rules) return;
  const doc = (root as Document).head ? (root as Document) : root.ownerDocument!;
  const style = doc.createElement("style");
  style.id = GENERATED_STYLE_ID;
  style.textContent = rules;
  ((root as Document).head ?? root).appendChild(style);
}

// Escapes as the HTML serialiser writes text and attribute values, so the markup equals what a
// detached element's innerHTML would give, without building thousands of nodes first.
const TEXT_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", "\u00a0": "&nbsp;" };
const escapeText = (s: string) => s.replace(/[&<>\u00a0]/g, (c) => TEXT_ESCAPES[c]);
const escapeAttr = (s: string) =>
  s.replace(/[&"\u00a0]/g, (c) => (c === '"' ? "&quot;" : c === "&" ? "&amp;" : "&nbsp;"));

/** One stretch cut at its line breaks: spans (or bare text) for the pieces, "\n" between them. */
function pieceHTML(text: string, classes: string): string {
  if (!text) return "";
  if (!text.includes("\n"))
    return classes ? `<span class="${escapeAttr(classes)}">${escapeText(text)}</span>` : escapeText(text);
  let out = "";
  const lines = text.split("\n");
  for (let i = 0; i < lines.length; i++) {
    if (i > 0) out += "\n";
    const line = lines[i];
    if (!line) continue;
    out += classes ? `<span class="${escapeAttr(classes)}">${escapeText(line)}</span>` : escapeText(line);
  }
  return out;
}

/** The code as one `pre` holding one highlighted `code` element, as HTML text. */
export function renderHighlightedCode(config: HighlightConfig): string {
  const {
    text = "",
    language,
    root = document,
    darkThemeClass = DEFAULT_DARK_THEME_CLASS,
    className,
  } = config;
  ensureStyles(root, darkThemeClass);
  const preClass = escapeAttr([...PRE_CLASSES, className].filter(Boolean).join(" "));
  const open = `<pre class="${preClass}"><code class="${HIGHLIGHTED_CODE_CLASS}">`;
  const close = "</code></pre>";
  const definition = language && language !== "plaintext" ? languageMap.get(language)?.() : undefined;
  if (!definition) return open + escapeText(text) + close;
  const tree = definition.parser.parse(text);
  const parts: string[] = [open];
  let at = 0;
  highlightTree(tree, highlighter, (from, to, classes) => {
    if (from > at) parts.push(pieceHTML(text.slice(at, from), ""));
    parts.push(pieceHTML(text.slice(from, to), classes));
    at = to;
  });
  if (at < text.length) parts.push(pieceHTML(text.slice(at), ""));
  parts.push(close);
  return parts.join("");
}
