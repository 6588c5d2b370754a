// In-page search and read-aloud progress over the thread's body.
import { type ThreadContent, threadContent } from "../hosts";
import { setBodyHtml } from "../sanitize";
import { DEFAULT_HIGHLIGHT_COLOR, hexToRgbA } from "./colors";
import { buildMask, markRead, markReadBefore } from "./mask";
import { findAll, findInText, isReadAloudWord, isSearchWord } from "./words";

export const FOCUS_CLASS = "inAHighLight";
export const MATCH_CLASS = "ttsHighLight";
/** Characters a wrapper span adds to the HTML: `<span class="…">` (27) and `</span>` (7). */
export const WRAPPER_LENGTH = 34;

const wrap = (cls: string, html: string) => `<span class="${cls}">${html}</span>`;

/** The search and read-aloud state of one page: the mask, the HTML searches start from, the colours. */
export class PlainTextSearch {
  /** The mask (`tempHtml`). */
  tempHtml = "";
  plainHtml = "";
  private saved = false;
  highlightColor: string | null = DEFAULT_HIGHLIGHT_COLOR;
  focusHighlightColor: string | null = DEFAULT_HIGHLIGHT_COLOR;

  constructor(
    private readonly doc: Document = document,
    private readonly host: () => ThreadContent = () => threadContent(doc.defaultView ?? window),
  ) {}

  private get body(): HTMLElement {
    return this.doc.body;
  }

  private topOf(el: Element | null): number {
    return el ? Math.trunc(el.getBoundingClientRect().top) : 0;
  }

  /** Saves the body's HTML and sends its text with the mask (a mask from the host is kept as it comes). */
  getPlainText(mask: string): void {
    this.plainHtml = this.body.innerHTML;
    this.saved = true;
    // biome-ignore lint/performance/useDomNodeTextContent: the host wants the rendered text, with its line breaks
    const text = this.body.innerText;
    if (mask) {
      this.tempHtml = mask;
      this.host().onPlainTextFetched(text, "");
      return;
    }
    this.tempHtml = buildMask(this.plainHtml);
    this.host().onPlainTextFetched(text, this.tempHtml);
  }

  setBackgroundColor(hex: string, dark: boolean): void {
    const on = dark === true || String(dark) === "true";
    this.highlightColor = hexToRgbA(hex, on ? 0.5 : 0.2);
    this.focusHighlightColor = hexToRgbA(hex, on ? 1 : 0.4);
  }

  /** Read-aloud step: highlights the word's first unread occurrence; what comes before it counts as read. */
  highlight(word: string): void {
    if (!isReadAloudWord(word, true)) return;
    const html = this.body.innerHTML;
    const position = findInText(html, this.tempHtml, word)[0];
    if (position === undefined) return;
    this.tempHtml = markReadBefore(this.tempHtml, position);
    const end = position + word.length;
    setBodyHtml(
      this.body,
      html.slice(0, position) + wrap(FOCUS_CLASS, html.slice(position, end)) + html.slice(end),
    );
    const span = this.body.querySelector<HTMLElement>(`.${FOCUS_CLASS}`);
    if (span && this.focusHighlightColor) span.style.background = this.focusHighlightColor;
    this.host().wordCoordinates(0, this.topOf(span), this.tempHtml);
  }

  /** Ends the read-aloud step: the word counts as read and its highlight goes, keeping its own text. */
  removeHighLight(word: string): void {
    if (!isReadAloudWord(word, false)) return;
    const span = this.body.querySelector(`.${FOCUS_CLASS}`);
    if (!span) return;
    const outer = span.outerHTML;
    const html = this.body.innerHTML;
    const at = html.indexOf(outer);
    if (at < 0) return;
    const read = findAll(this.tempHtml, word)[0];
    if (read !== undefined) this.tempHtml = markRead(this.tempHtml, read, word.length);
    setBodyHtml(this.body, html.slice(0, at) + span.innerHTML + html.slice(at + outer.length));
  }

  /** Marks as read everything before the n-th occurrence (from 0) of the word; nothing without one. */
  removeSpeechedWords(word: string, n: number): void {
    const position = findAll(this.tempHtml, String(word ?? ""))[Number(n)];
    if (position !== undefined) this.tempHtml = markReadBefore(this.tempHtml, position);
  }

  /** In-page search: marks every occurrence, the selected one apart, and reports the count. */
  highlightMatchedWords(word: string, selectedIndex: number): void {
    // Searching before the text was fetched would restore the body from nothing: start from the body as it is.
    if (!this.saved) {
      this.plainHtml = this.body.innerHTML;
      this.tempHtml = buildMask(this.plainHtml);
      this.saved = true;
    }
    const base = this.plainHtml;
    if (!isSearchWord(word)) {
      setBodyHtml(this.body, base);
      this.host().totalWordCount(0, 0);
      return;
    }
    const positions = findInText(base, this.tempHtml, word);
    const selected = Number(selectedIndex);
    // Built in one pass: piece k starts WRAPPER_LENGTH·k later in the result than in the saved HTML.
    let out = "";
    let from = 0;
    positions.forEach((p, k) => {
      out +=
        base.slice(from, p) +
        wrap(k === selected ? FOCUS_CLASS : MATCH_CLASS, base.slice(p, p + word.length));
      from = p + word.length;
    });
    setBodyHtml(this.body, out + base.slice(from));
    for (const span of this.body.querySelectorAll<HTMLElement>(`.${MATCH_CLASS}`))
      if (this.highlightColor) span.style.background = this.highlightColor;
    const focused = positions.length ? this.body.querySelector<HTMLElement>(`.${FOCUS_CLASS}`) : null;
    if (focused && this.focusHighlightColor) focused.style.background = this.focusHighlightColor;
    this.host().totalWordCount(positions.length, this.topOf(focused));
  }
}
