// What content get and set need of their composer.
import type { Ondrel } from "../engine";
import type { ComposerOptions, PlaceholderEvents } from "../engine/host";
import type { SanitizeConfig, StyleOptions } from "../sanitizer";

/** The composer members content get and set use. */
export interface ContentComposer {
  initobj: ComposerOptions;
  mode?: "richtext" | "plaintext" | string;
  /** Set while the editing surface is being built; `afterload` then queues work. */
  state?: string;
  afterload?: Array<() => void>;
  /** The editing area: an iframe, or the content-editable div of a type "comment" composer. */
  iframe?: HTMLElement;
  doc?: Document;
  win?: Window;
  ondrelInstance?: Ondrel;
  _textarea?: HTMLTextAreaElement;
  scspan?: HTMLElement;
  qPlaceHolder?: { events?: PlaceholderEvents; clearAllPlaceholders?: (container: Element) => void } | null;
  getSpellcheckRemovedContent?: () => string;
  convertContentToDayModeWhenMailSending?: (body: HTMLElement, composer: ContentComposer) => unknown;
  sanitizeEditorHtml(
    html: string,
    configuration?: SanitizeConfig,
    styleOptions?: StyleOptions,
  ): string | Node;
  convertToInlineCss(html: string, options?: { isExcel?: boolean }): string;
  saveCurrentState?: (options?: {
    cursorPosition?: { start: number; end: number };
    suppressContentChange?: boolean;
  }) => void;
  updateToolbar?: (...args: unknown[]) => unknown;
  getContent(options?: { plaintext?: boolean }): string;
  setContent(
    html: string | Element | null | undefined,
    fromUndo?: boolean,
    avoidFocus?: boolean,
    isUndoRedo?: boolean,
    options?: { enableNightMode?: boolean },
  ): unknown;
}
