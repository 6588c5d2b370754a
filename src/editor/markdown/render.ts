import MarkdownIt, { type MarkdownItOptions, type Token, type MarkdownIt as Tokenizer } from "markdown-it";
import footnote from "markdown-it-footnote";
import taskLists from "markdown-it-task-checkbox";
import type { AddonListEntry } from "../core/options";
import { qemojiClassTable } from "../emoji/emoji-data";
import { sanitizeHtmlToInertBody } from "../paste/sanitize";
import { headingIdRule } from "./heading-ids";
import { objectEntries } from "./import";
import { installInlineRules } from "./inline-rules";
import { type AddressRoots, rewriteAddresses } from "./render-addresses";
import {
  addCopyButtons,
  addHeadingAnchors,
  CHECK_ID_PREFIX,
  type RenderControlsConfig,
  wireLinks,
  wireTaskBoxes,
} from "./render-controls";

/** The configuration of a read-only rendering. */
export interface RenderMarkdownConfig extends AddressRoots, RenderControlsConfig {
  markdownParserOptions?: MarkdownItOptions;
  formats: AddonListEntry[];
  features: AddonListEntry[];
  container?: HTMLElement;
}

export type RendererRules = Record<string, (...args: any[]) => string>;

const DEFAULT_PARSER_OPTIONS: MarkdownItOptions = {
  html: true,
  linkify: true,
  breaks: true,
  typographer: true,
};
const TASK_LIST_SETTINGS = {
  disabled: false,
  divWrap: false,
  divClass: "checkbox",
  idPrefix: CHECK_ID_PREFIX,
  ulClass: "check-list",
  liClass: "check-list-item",
};
// Style elements would restyle the whole page around the view; qemoji pictures carry their name.
const SANITIZE_CONFIG = { FORBID_TAGS: ["style"], ADD_ATTR: ["emoji-name"] };

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A qemoji picture for a known name; any other name shows as the bare name. */
function renderEmoji(tokens: Token[], idx: number): string {
  const name = tokens[idx].content;
  const cls = qemojiClassTable[`:${name}:`];
  if (!cls) return escapeHtml(name);
  return `<span emoji-name="${escapeHtml(name)}" class="vx-qemoji ${escapeHtml(cls)}"></span>`;
}

/** Records the source line of every task box, by the box's number (the order the plug-in numbers them). */
function recordBoxLines(md: Tokenizer, lines: number[]): void {
  md.core.ruler.after("github-task-lists", "task_box_lines", (state) => {
    for (const token of state.tokens) {
      if (token.type === "inline" && token.map && token.children?.some((c) => c.type === "checkbox_input"))
        lines.push(token.map[0]);
    }
    return true;
  });
}

function buildRenderer(config: RenderMarkdownConfig, rules: RendererRules | undefined, boxLines: number[]) {
  const md = new MarkdownIt({ ...DEFAULT_PARSER_OPTIONS, ...(config.markdownParserOptions ?? {}) });
  md.use(taskLists, TASK_LIST_SETTINGS);
  recordBoxLines(md, boxLines);
  md.use(headingIdRule);
  md.use(footnote);
  installInlineRules(md, { emoji: true, underline: true, script: true });
  for (const entry of [...objectEntries(config.formats), ...objectEntries(config.features)]) {
    if (typeof entry.parser === "function") md.use(entry.parser);
  }
  md.renderer.rules.emoji = renderEmoji;
  Object.assign(md.renderer.rules, rules ?? {});
  return md;
}

/**
 * Shows markdown read-only: rendered, sanitised, with relative addresses resolved against the
 * configured roots, live task boxes that write back into the markdown, a copy control on every code
 * block and an anchor link on every heading. Answers the element that holds the result.
 */
export function renderMarkdownHTML(
  markdown: string,
  config: RenderMarkdownConfig,
  rules?: RendererRules,
): HTMLElement {
  const conf = config ?? ({} as RenderMarkdownConfig);
  const text = String(markdown ?? "");
  const boxLines: number[] = [];
  const html = buildRenderer(conf, rules, boxLines).render(text);
  const target = conf.container ?? document.createElement("div");
  const inert = sanitizeHtmlToInertBody(html, SANITIZE_CONFIG);
  if (!inert) {
    // Where the sanitiser cannot run, the markdown is shown as text rather than trusted.
    target.textContent = text;
    return target;
  }
  rewriteAddresses(inert, conf);
  target.replaceChildren(...Array.from(inert.childNodes, (n) => document.adoptNode(n)));
  wireLinks(target, conf);
  wireTaskBoxes(target, text, boxLines, conf);
  addCopyButtons(target, conf);
  addHeadingAnchors(target, conf);
  return target;
}
