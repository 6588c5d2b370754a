// The placeholder manager of a composer: at most one empty line is marked with a class and a
// text attribute, so that the page's style can show a placeholder there.
import { debounce } from "../debounce";
import { inTableOrResizeHandles, isEditable, isEmptyEditor, isEmptyLine } from "./empty-lines";

export type PlaceholderText = string | ((element: HTMLElement) => string);

export interface PlaceholderOptions {
  placeholder?: PlaceholderText;
  placeholderClass: string;
  emptyLineSelector: string;
  showOnlyWhenEditorEmpty: boolean;
}

export const PLACEHOLDER_DEFAULTS: Omit<PlaceholderOptions, "placeholder"> = {
  placeholderClass: "nx-placeholder",
  emptyLineSelector: "div, p, li",
  showOnlyWhenEditorEmpty: false,
};

export const PLACEHOLDER_ATTR = "data-placeholder";
/** Delay of a requested re-placement; requests within it run once. */
export const UPDATE_DELAY = 16;
export const MUTATION_DEBOUNCE = 50;

/** What the manager reads of its engine. */
export interface PlaceholderEngine {
  getRoot(): HTMLElement;
  getSelection(): Range;
  getDocument(): Document;
  utils: { getStartBlockOfRange(range: Range, root: Node): HTMLElement | null };
}

const OPTION_KEYS = ["placeholder", "placeholderClass", "emptyLineSelector", "showOnlyWhenEditorEmpty"];

export class PlaceholderManager {
  private options: PlaceholderOptions;
  private marked: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  readonly events: {
    focus: () => void;
    blur: () => void;
    selectionChange: () => void;
    mutationObserver: (records: MutationRecord[], observer?: MutationObserver) => void;
  };

  constructor(
    private readonly engine: PlaceholderEngine,
    options: Partial<PlaceholderOptions> = {},
  ) {
    this.options = { ...PLACEHOLDER_DEFAULTS };
    this.merge(options);
    const onMutations = debounce((records: MutationRecord[]) => {
      // Our own marks change attributes only; a batch of nothing else needs no re-placement.
      if (!records.some((record) => record.type !== "attributes")) return;
      // The composer's window, not the global one: a page torn down meanwhile has none left.
      const win = this.engine.getDocument().defaultView;
      if (win && typeof win.requestAnimationFrame === "function")
        win.requestAnimationFrame(() => this.update());
    }, MUTATION_DEBOUNCE);
    this.events = {
      focus: () => this.update(),
      blur: () => {
        if (!this.markFirstEmptyLineWhenEmpty()) this.remove();
      },
      selectionChange: () => {
        const root = this.engine.getRoot();
        const active = this.engine.getDocument().activeElement;
        if (active && (active === root || root.contains(active))) this.update();
      },
      mutationObserver: (records) => onMutations(records),
    };
  }

  /** The marked line, if any. */
  get markedLine(): HTMLElement | null {
    return this.marked;
  }

  /** Schedules a re-placement (one per 16 ms window). */
  update(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.place();
    }, UPDATE_DELAY);
  }

  /** Unmarks the marked line. */
  remove(): void {
    if (this.marked) this.unmark(this.marked);
    this.marked = null;
  }

  /** Unmarks every marked element inside a container (a parsed copy of the content, say). */
  clearAllPlaceholders(container: Element | null | undefined): void {
    if (!container?.querySelectorAll) return;
    const cls = CSS.escape(this.options.placeholderClass);
    for (const el of container.querySelectorAll(`.${cls}, [${PLACEHOLDER_ATTR}]`)) this.unmark(el);
  }

  updateOptions(options: Partial<PlaceholderOptions> = {}): void {
    this.merge(options);
    this.update();
  }

  /** Cancels the pending update and forgets the marked line. */
  destroy(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.marked = null;
  }

  private merge(options: Partial<PlaceholderOptions>): void {
    for (const key of OPTION_KEYS)
      if (Object.hasOwn(options ?? {}, key)) (this.options as any)[key] = (options as any)[key];
  }

  private textFor(element: HTMLElement): string {
    const text = this.options.placeholder;
    return typeof text === "function" ? String(text(element) ?? "") : String(text ?? "");
  }

  private unmark(element: Element): void {
    element.classList.remove(this.options.placeholderClass);
    if (element.getAttribute("class") === "") element.removeAttribute("class");
    element.removeAttribute(PLACEHOLDER_ATTR);
  }

  private mark(element: HTMLElement | null): boolean {
    this.remove();
    if (!element || !isEditable(element) || !isEmptyLine(element, this.options.emptyLineSelector))
      return false;
    // A function placeholder decides for itself; a text one stays out of tables and handles.
    if (typeof this.options.placeholder !== "function" && inTableOrResizeHandles(element)) return false;
    element.classList.add(this.options.placeholderClass);
    element.setAttribute(PLACEHOLDER_ATTR, this.textFor(element));
    this.marked = element;
    return true;
  }

  private markFirstEmptyLineWhenEmpty(): boolean {
    const root = this.engine.getRoot();
    if (!isEmptyEditor(root)) return false;
    const first = root.querySelector(this.options.emptyLineSelector) as HTMLElement | null;
    return isEmptyLine(first, this.options.emptyLineSelector) && this.mark(first);
  }

  private place(): void {
    this.remove();
    if (this.options.showOnlyWhenEditorEmpty) {
      this.markFirstEmptyLineWhenEmpty();
      return;
    }
    const root = this.engine.getRoot();
    let block: HTMLElement | null = null;
    try {
      block = this.engine.utils.getStartBlockOfRange(this.engine.getSelection(), root);
    } catch {
      block = null;
    }
    if (isEmptyLine(block, this.options.emptyLineSelector)) this.mark(block);
  }
}
