/** Host callbacks and markup of the rendered view's controls. */
export interface RenderControlsConfig {
  filepath?: string;
  onLinkClicked?: (anchor: HTMLAnchorElement, event: MouseEvent) => void;
  handleCheckListItemUpdate?: (markdown: string) => void;
  copyButton?: string;
  onCodeCopied?: (event: MouseEvent, text: string) => void;
  anchorLinkHTML?: string;
  onHeadingLinkClicked?: (event: MouseEvent, id: string) => void;
}

export const CHECK_ID_PREFIX = "check-";
const CHECK_ITEM = "check-list-item";
const COPY_CLASS = "rte-codeblock-copy-btn";
const COPY_TEXT = "copy";
const LINK_SYMBOL = "🔗";
// A box at the start of a list item's line (quotes and numbered items included).
const BOX_LINE = /^([\s>]*(?:[-*+]|\d+[.)])[ \t]+)\[[ xX\u00A0]\]/;

/** The markdown with the box on one source line set or cleared. */
function setBoxOnLine(markdown: string, line: number, checked: boolean): string {
  const parts = markdown.split(/(\r\n|\r|\n)/);
  const at = line * 2;
  if (at >= parts.length || !BOX_LINE.test(parts[at])) return markdown;
  parts[at] = parts[at].replace(BOX_LINE, `$1${checked ? "[x]" : "[ ]"}`);
  return parts.join("");
}

/** Every link reports its clicks; the default action is left to the browser and the host. */
export function wireLinks(root: Element, config: RenderControlsConfig): void {
  const { onLinkClicked } = config;
  if (!onLinkClicked) return;
  for (const a of root.querySelectorAll<HTMLAnchorElement>("a[href]")) {
    a.addEventListener("click", (event) => onLinkClicked(a, event));
  }
}

/**
 * Boxes are live: a change writes "[x]" or "[ ]" into the box's own source line (`boxLines`, by the
 * box's number) of the current markdown, which later changes edit further.
 */
export function wireTaskBoxes(
  root: Element,
  markdown: string,
  boxLines: readonly number[],
  config: RenderControlsConfig,
): void {
  let current = markdown;
  for (const input of root.querySelectorAll<HTMLInputElement>(`.${CHECK_ITEM} input[type="checkbox"]`)) {
    const number = Number(input.id.slice(CHECK_ID_PREFIX.length));
    const line = input.id.startsWith(CHECK_ID_PREFIX) ? boxLines[number] : undefined;
    input.addEventListener("change", () => {
      if (line === undefined) return;
      current = setBoxOnLine(current, line, input.checked);
      config.handleCheckListItemUpdate?.(current);
    });
  }
}

/** A copy control at the top right of every code block; it copies the block's code. */
export function addCopyButtons(root: Element, config: RenderControlsConfig): void {
  const doc = root.ownerDocument;
  for (const pre of root.querySelectorAll<HTMLElement>("pre")) {
    pre.style.position = "relative";
    const wrapper = doc.createElement("div");
    wrapper.className = COPY_CLASS;
    Object.assign(wrapper.style, { position: "absolute", top: "0", right: "0" });
    if (config.copyButton) wrapper.innerHTML = config.copyButton;
    else {
      const button = doc.createElement("button");
      button.type = "button";
      button.textContent = COPY_TEXT;
      wrapper.append(button);
    }
    wrapper.addEventListener("click", (event) => {
      const text = pre.querySelector("code")?.textContent ?? "";
      void navigator.clipboard?.writeText(text).catch(() => {});
      config.onCodeCopied?.(event, text);
    });
    pre.append(wrapper);
  }
}

/** Every heading with an id gets an anchor link in front of it, inside a wrapper. */
export function addHeadingAnchors(root: Element, config: RenderControlsConfig): void {
  const doc = root.ownerDocument;
  for (const heading of root.querySelectorAll<HTMLElement>(
    "h1[id], h2[id], h3[id], h4[id], h5[id], h6[id]",
  )) {
    const id = heading.id;
    const wrapper = doc.createElement("div");
    wrapper.className = "heading-wrapper";
    wrapper.style.position = "relative";
    const anchor = doc.createElement("a");
    anchor.className = "heading-link";
    anchor.style.position = "absolute";
    anchor.href = (config.filepath ?? "") + id;
    if (config.anchorLinkHTML) anchor.innerHTML = config.anchorLinkHTML;
    else anchor.textContent = LINK_SYMBOL;
    anchor.addEventListener("click", (event) => config.onHeadingLinkClicked?.(event, id));
    heading.replaceWith(wrapper);
    wrapper.append(anchor, heading);
  }
}
