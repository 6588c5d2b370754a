// The modal dialog controller of the composer: overlay, focus trap, Escape, the three wired
// buttons with their close reasons, and the focus return when the dialog closes.
import type { MailComposer } from "../../composer/base/interface";
import { focus as focusComposer } from "../../composer/utils/instance";
import { _addEvent, _removeEvent } from "../../kit/dom";
import { showOverlay } from "../../kit/overlay";
import { readOption } from "../../kit/read-opt";
import { attemptFocus, focusFirstDescendant, focusLastDescendant } from "./focusable";
import { setPosition } from "./placement";

/** Why a dialog closed, as its `onClose` hears it. */
export type DialogCloseReason = "pressedClose" | "pressedCancel" | "pressedEsc";

/** Options of `ariaDialog`. */
export interface AriaDialogOptions {
  /** The composer: its options, toolbar, editor container and focus. */
  editor: MailComposer;
  /** The detached dialog root. */
  dialogNode: Element;
  /** Focused when the dialog closes; the composer by default (given, it rules out a keyboard opening). */
  focusAfterClosed?: HTMLElement | MailComposer | null;
  /** Focused when the dialog opens; the first focusable element by default. */
  focusFirst?: Element | null;
  closeBtn?: Element | null;
  cancelBtn?: Element | null;
  submitBtn?: Element | null;
  onClose?: (event: Event, reason: DialogCloseReason) => void;
  onSubmit?: (event: Event) => void;
  /** Every key press on the document that does not close the dialog. */
  onKeyDown?: (event: KeyboardEvent) => void;
  /** A boolean here overrides the `dialogCloseOnEsc` setting. */
  closeOnEsc?: boolean;
  /** Runs once the dialog is attached, before it is placed. */
  initialize?: () => void;
  /** The event that opened the dialog. */
  event?: Event;
}

export const NO_DIALOG_ROLE =
  'ariaDialog: the dialog needs the role "dialog" or "alertdialog", or a section with aria-modal "true"';

const ESCAPE = 27;

/** The element carrying the dialog role: the root itself, else its modal section. */
export function findDialogNode(root: Element): Element | null {
  const roles = (root.getAttribute("role") ?? "").split(/\s+/);
  if (roles.includes("dialog") || roles.includes("alertdialog")) return root;
  return root.querySelector('section[aria-modal="true"]');
}

/** One opening of a modal dialog; `close` is public for dialogs that finish by other means. */
export class AriaDialogController {
  readonly dialogNode: Element;
  focusAfterClosed: HTMLElement | MailComposer;
  focusFirst: Element | null;
  preNode: HTMLDivElement;
  postNode: HTMLDivElement;
  lastFocus: Element | null = null;

  private readonly editor: MailComposer;
  private readonly trigger: HTMLElement | null;
  private readonly keyboardOpened: boolean;
  private readonly focusState = { moving: false };
  private readonly trap: boolean;
  private readonly escapeCloses: boolean;
  private readonly options: AriaDialogOptions;
  private closed = false;

  constructor(
    options: AriaDialogOptions,
    dialogNode: Element,
    trigger: HTMLElement | null,
    keyboardOpened: boolean,
  ) {
    const editor = options.editor;
    this.options = options;
    this.editor = editor;
    this.dialogNode = dialogNode;
    this.trigger = trigger;
    this.keyboardOpened = keyboardOpened;
    this.trap = readOption(editor.initobj, "dialogFocusTrap", { page: true }) !== false;
    this.escapeCloses =
      typeof options.closeOnEsc === "boolean"
        ? options.closeOnEsc
        : readOption(editor.initobj, "dialogCloseOnEsc", { page: true }) !== false;
    this.trapFocus = this.trapFocus.bind(this);
    this.closeDialog = this.closeDialog.bind(this);
    this.cancelDialog = this.cancelDialog.bind(this);
    this.submitDialog = this.submitDialog.bind(this);
    this.keyHandler = this.keyHandler.bind(this);

    this.focusAfterClosed = options.focusAfterClosed ?? editor;
    this.focusFirst = options.focusFirst ?? null;
    this.preNode = this.createFocusTrapNode(dialogNode, true);
    this.postNode = this.createFocusTrapNode(dialogNode, false);
    this.addListeners();
    setTimeout(() => {
      if (this.closed) return;
      if (!(this.focusFirst && attemptFocus(this.focusFirst, this.focusState)))
        focusFirstDescendant(this.dialogNode, this.focusState);
    }, 0);
    trigger?.setAttribute("aria-expanded", "true");
    this.lastFocus = dialogNode.ownerDocument.activeElement;
  }

  trapFocus(event: Event): void {
    if (this.focusState.moving) return;
    const doc = this.dialogNode.ownerDocument;
    const target = event.target as Node | null;
    if (target && this.dialogNode.contains(target)) {
      this.lastFocus = target as Element;
      return;
    }
    // Focus left the dialog: forwards wraps to the first control, backwards (off the first) to the last.
    focusFirstDescendant(this.dialogNode, this.focusState);
    if (this.lastFocus === doc.activeElement) focusLastDescendant(this.dialogNode, this.focusState);
    this.lastFocus = doc.activeElement;
  }

  closeDialog(event: Event): void {
    this.close();
    this.options.onClose?.(event, "pressedClose");
  }

  cancelDialog(event: Event): void {
    this.close();
    this.options.onClose?.(event, "pressedCancel");
  }

  submitDialog(event: Event): void {
    this.close();
    this.options.onSubmit?.(event);
  }

  keyHandler(event: Event): void {
    const key = event as KeyboardEvent;
    if ((key.keyCode === ESCAPE || key.key === "Escape") && this.escapeCloses) {
      this.close(true);
      this.options.onClose?.(event, "pressedEsc");
    } else this.options.onKeyDown?.(key);
  }

  /** A plain div with tab index 0 beside the dialog: focus that reaches it has left the dialog. */
  createFocusTrapNode(node: Element, before: boolean): HTMLDivElement {
    const sentinel = node.ownerDocument.createElement("div");
    sentinel.tabIndex = 0;
    const parent = node.parentNode;
    if (parent) parent.insertBefore(sentinel, before ? node : node.nextSibling);
    return sentinel;
  }

  /** Stops the controller and moves the focus back; the dialog's own callbacks remove it. */
  close(byEscape = false): void {
    if (this.closed) return;
    this.closed = true;
    this.removeListeners();
    this.preNode.remove();
    this.postNode.remove();
    this.trigger?.setAttribute("aria-expanded", "false");
    try {
      if (byEscape && this.keyboardOpened) this.returnToTrigger();
      else this.focusTarget(this.focusAfterClosed);
    } catch {
      // a focus that does not take leaves the focus where it is
    }
  }

  addListeners(): void {
    for (const [target, type, fn] of this.listeners()) _addEvent(target, type, fn);
  }

  removeListeners(): void {
    for (const [target, type, fn] of this.listeners()) _removeEvent(target, type, fn);
  }

  // The controller's listeners: the trap (when on), the three buttons (when given), the keys.
  private listeners(): [EventTarget, string, EventListener][] {
    const doc = this.dialogNode.ownerDocument;
    const o = this.options;
    const table: [EventTarget | null | undefined, string, EventListener][] = [
      [this.trap ? doc : null, "focus", this.trapFocus],
      [o.submitBtn, "click", this.submitDialog],
      [o.closeBtn, "click", this.closeDialog],
      [o.cancelBtn, "click", this.cancelDialog],
      [doc, "keydown", this.keyHandler],
    ];
    return table.filter((row): row is [EventTarget, string, EventListener] => !!row[0]);
  }

  private focusTarget(target: HTMLElement | MailComposer): void {
    if (target === this.editor) focusComposer(this.editor);
    else (target as HTMLElement).focus?.();
  }

  // Escape after a keyboard opening: back to the toolbar button, through the More toolbar when
  // the button sits in it and it has closed meanwhile.
  private returnToTrigger(): void {
    const trigger = this.trigger;
    if (!trigger) return;
    if (trigger.offsetParent) {
      trigger.focus();
      return;
    }
    const more = this.editor.toolbardiv?.querySelector<HTMLElement>('[data-action="more"]');
    if (more) {
      more.click();
      trigger.focus();
    } else focusComposer(this.editor);
  }
}

/** The toolbar button (a button with `data-btn`) at or above the click's target. */
function triggerOf(event: Event | undefined): HTMLElement | null {
  if (event?.type !== "click") return null;
  const target = event.target as Element | null;
  return target?.closest?.<HTMLElement>("button[data-btn]") ?? null;
}

/**
 * Opens a modal dialog: overlay, the root appended to the body, `initialize`, placement, then the
 * controller with its focus trap and listeners. The root stays until the dialog's own callbacks
 * remove it (and call `hideOverlay`).
 */
export function ariaDialog(options: AriaDialogOptions): AriaDialogController {
  const { editor, dialogNode: root } = options;
  const dialogNode = findDialogNode(root);
  if (!dialogNode) throw new Error(NO_DIALOG_ROLE);
  const event = options.event;
  const trigger = triggerOf(event);
  // A click made by the keyboard (Enter or Space on the button) has detail 0.
  const keyboardOpened = !!trigger && !options.focusAfterClosed && (event as MouseEvent).detail === 0;
  showOverlay();
  document.body.appendChild(root);
  options.initialize?.();
  setPosition(root as HTMLElement, editor.editordiv);
  return new AriaDialogController(options, dialogNode, trigger, keyboardOpened);
}
