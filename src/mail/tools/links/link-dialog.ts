// `createLink`: links the selection at once when it is an e-mail or web address, otherwise opens
// the Insert Link dialog, where the user picks a web or e-mail address and the text, and inserts
// a new link or changes the one at the caret.

import type { MailComposer } from "../../composer/base/interface";
import { docCommandsOf } from "../../composer/commands/doc-commands";
import { editingBody, editingDocument } from "../../composer/utils/editing";
import { saveSelection } from "../../composer/utils/insertion";
import { focus } from "../../composer/utils/instance";
import {
  _getSelectedText,
  _getSelection,
  getParentElement,
  restoreSelection,
} from "../../composer/utils/selection";
import { _addEvent, _removeEvent, _stopEvent, parseRefs } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { hideOverlay } from "../../kit/overlay";
import { readOption } from "../../kit/read-opt";
import {
  type AriaDialogController,
  ariaDialog,
  hostCallback,
  reportDialogClosed,
  reportDialogOpened,
} from "../dialogs";
import { KEY, keyCodeOf } from "../menus/menu-keys";
import { insertLinkDOM, LINK_DIALOG_NAME, type LinkDialogRefs } from "./link-dialog-dom";
import {
  isEmailAddress,
  isMailtoAddress,
  isUnsafeLinkAddress,
  isWebAddress,
  type LinkAddressSettings,
  mailtoAddress,
  parseMailto,
  resolveWebAddress,
} from "./link-rules";
import { applyLinkTarget } from "./link-target";

export interface CreateLinkOptions {
  /** Focus the composer when the dialog closes (the keyboard shortcut asks for it). */
  editorFocus?: boolean;
  /** The event that opened the dialog (the toolbar button's click). */
  event?: Event | Record<string, never>;
}

const ERROR_CLASS = "nxInputErrorBox";
const MESSAGE_CLASS = "nx_popuperrmsg";

/** The existing link and the image flag, walking up from the start node to the editing body. */
export function findLinkTarget(
  start: Node | null | undefined,
  root: Node | null | undefined,
): { link: HTMLAnchorElement | null; image: boolean } {
  let link: HTMLAnchorElement | null = null;
  let image = false;
  for (
    let node: Node | null = start ?? null;
    node && node !== root && node.nodeName !== "BODY";
    node = node.parentNode
  ) {
    if (node.nodeName === "A") {
      link = node as HTMLAnchorElement;
      break;
    }
    if (node.nodeName === "IMG") {
      image = true;
      if (node.parentNode?.nodeName === "A") link = node.parentNode as HTMLAnchorElement;
      break;
    }
  }
  if (start?.nodeName === "A" && (start as Element).querySelector("img")) image = true;
  return { link, image };
}

function addressSettings(composer: MailComposer): LinkAddressSettings {
  const read = (key: string) => readOption(composer.initobj, key, { page: true });
  return {
    handleLinkProtocols: read("handleLinkProtocols"),
    customLinkValidateCallback: read("customLinkValidateCallback"),
    customLinkHandleCallback: read("customLinkHandleCallback"),
    customProtocols: composer.initobj.customProtocols,
  };
}

/**
 * Puts the saved range back: in the window now, or (not now) for the engine to restore when the
 * mail next takes the focus, so that a focus given elsewhere on closing stays there.
 */
function putBack(composer: MailComposer, range: Range | undefined, now: boolean): void {
  if (!range) return;
  composer.ondrelInstance?.setSelection(range);
  if (now || !composer.ondrelInstance) restoreSelection(composer, range);
}

/** Selects node as a whole in the composer's selection. */
export function selectNode(composer: MailComposer, node: Node): void {
  const selection = _getSelection(composer);
  if (!selection) return;
  const range = editingDocument(composer).createRange();
  range.selectNode(node);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** Selects node in the composer's selection, collapsed after it. */
function caretAfter(composer: MailComposer, node: Node): void {
  const selection = _getSelection(composer);
  if (!selection) return;
  const range = editingDocument(composer).createRange();
  range.setStartAfter(node);
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

/**
 * Links the selection to address with the browser's "createlink" and tidies the new link: its
 * window, night colours, the passed text when it differs; then the caret after it and a snapshot.
 */
export function createLinkFromSelection(composer: MailComposer, address: string, text: string): void {
  if (isUnsafeLinkAddress(address)) return;
  docCommandsOf(composer).exec("createlink", address);
  const selection = _getSelection(composer);
  if (!selection?.rangeCount) {
    focus(composer);
    composer.saveCurrentState();
    return;
  }
  selection.collapseToEnd();
  let element: Element | undefined = getParentElement(composer);
  if (element?.nodeName === "DIV" && composer.initobj.type === "comment")
    element = element.querySelector("a:not([target])") ?? element;
  const link = element?.closest("a") ?? null;
  if (link) {
    applyLinkTarget(composer, link);
    if (text && (link.textContent ?? "").trim() !== text.trim()) link.textContent = text;
    composer.convertContent({ node: link });
  }
  focus(composer);
  caretAfter(composer, link ?? element ?? editingBody(composer)!);
  composer.saveCurrentState();
}

/** Inserts a new link with text at the caret, then a no-break space so typing goes on outside it. */
function insertLinkAtCaret(composer: MailComposer, address: string, text: string): void {
  focus(composer);
  const selection = _getSelection(composer);
  if (!selection?.rangeCount) return;
  const doc = editingDocument(composer);
  const link = doc.createElement("a");
  applyLinkTarget(composer, link);
  link.appendChild(doc.createTextNode(text));
  link.setAttribute("href", address);
  const space = doc.createTextNode("\u00a0");
  const range = selection.getRangeAt(0);
  range.deleteContents();
  const pair = doc.createDocumentFragment();
  pair.append(link, space);
  range.insertNode(pair);
  composer.convertContent({ node: link });
  caretAfter(composer, space);
  composer.saveCurrentState();
}

/** One opening of the Insert Link dialog. */
class LinkDialog {
  private readonly refs: LinkDialogRefs;
  private readonly messages: Record<
    "emptyUrlMessage" | "emptyMailMessage" | "invalidMailMessage",
    HTMLElement
  >;
  private controller: AriaDialogController | null = null;
  private textOwned: boolean;

  constructor(
    private readonly composer: MailComposer,
    private readonly link: HTMLAnchorElement | null,
    private readonly image: boolean,
    private readonly selected: string,
    private readonly saved: Range | undefined,
  ) {
    this.refs = parseRefs(insertLinkDOM(composer)) as unknown as LinkDialogRefs;
    const message = (name: string, text: string) => {
      const div = document.createElement("div");
      div.className = MESSAGE_CLASS;
      div.id = composer._getId(name);
      div.textContent = i18n(text);
      return div;
    };
    this.messages = {
      emptyUrlMessage: message("emptyUrlMessage", "Please enter URL to make a link"),
      emptyMailMessage: message("emptyMailMessage", "Please enter Email to make a link"),
      invalidMailMessage: message("invalidMailMessage", "The email address is invalid"),
    };
    this.textOwned = link ? (link.textContent ?? "") !== "" : selected.trim() !== "";
  }

  get root(): HTMLDivElement {
    return this.refs.$nxLinkDiv;
  }

  private get emailMode(): boolean {
    return this.refs.emailRadio.checked;
  }

  open(options: CreateLinkOptions): void {
    const { composer, refs } = this;
    this.controller = ariaDialog({
      editor: composer,
      dialogNode: refs.$nxLinkDiv,
      closeBtn: refs.closeButton,
      cancelBtn: refs._cancelBtn,
      initialize: () => this.initialize(),
      onClose: (event: Event) => this.cancel(event),
      onKeyDown: (event: KeyboardEvent) => {
        if (keyCodeOf(event) === KEY.RETURN && (event.target as Element)?.nodeName === "INPUT") {
          _stopEvent(event);
          this.submit(event);
        }
      },
      // Without an opening event the focus goes back to the composer, as the shortcut asks.
      ...(options.editorFocus ? {} : { event: options.event as Event | undefined }),
    });
    _addEvent(refs._okButton, "click", this.submit);
    this.focusFirst();
    hostCallback(composer, "domPositionCallback", refs.$nxLinkDiv, LINK_DIALOG_NAME);
    reportDialogOpened(composer, refs.$nxLinkDiv, LINK_DIALOG_NAME);
    _addEvent(refs.urlRadio, "click", this.showUrlMode);
    _addEvent(refs.emailRadio, "click", this.showEmailMode);
    if (this.link) this.sync();
    _addEvent(refs.$nxLinkDiv, "input", this.sync);
    _addEvent(refs.urlInput, "blur", this.validateChecked);
    _addEvent(refs.emailInput, "blur", this.validateChecked);
    _addEvent(refs.$nxLinkDiv, "mousedown", this.keepInputFocus);
  }

  /** The first field to type in, once the dialog's own opening focus has run. */
  private focusFirst(): void {
    setTimeout(() => {
      const { refs } = this;
      const filled = this.image || this.selected.trim() !== "";
      const target = filled ? (this.emailMode ? refs.emailInput : refs.urlInput) : refs.textInput;
      target.focus();
    }, 0);
  }

  private setMode(email: boolean): void {
    const { refs } = this;
    refs.urlRadio.checked = !email;
    refs.emailRadio.checked = email;
    refs.urlSpan.style.display = email ? "none" : "";
    refs.emailSpan.style.display = email ? "" : "none";
    refs.subjectSpan.style.display = email ? "" : "none";
  }

  private readonly showUrlMode = (): void => {
    this.setMode(false);
    this.focusFirst();
  };

  private readonly showEmailMode = (): void => {
    this.setMode(true);
    this.focusFirst();
  };

  /** Runs inside the dialog controller once the dialog is in the page. */
  private initialize(): void {
    const { refs, link, image, composer } = this;
    const custom = composer.initobj.customClass as { link?: unknown } | undefined;
    if (custom && typeof custom.link === "string") {
      refs.urlRadio.className = custom.link;
      refs.emailRadio.className = custom.link;
    }
    if (image) refs.textSpan.style.display = "none";
    if (link) {
      if (!image) refs.textInput.value = link.textContent ?? "";
      const href = link.getAttribute("href") ?? "";
      if (isMailtoAddress(href)) {
        this.setMode(true);
        const { email, subject } = parseMailto(href);
        refs.emailInput.value = email;
        refs.subjectInput.value = subject;
      } else {
        this.setMode(false);
        refs.urlInput.value = href;
      }
    } else {
      this.setMode(false);
      if (!image) refs.textInput.value = this.selected;
    }
  }

  /** Keeps the link text in step with the address until the user types a text of their own. */
  private readonly sync = (event?: Event): void => {
    const { refs } = this;
    const target = event?.target as HTMLElement | undefined;
    if (event && !target?.classList?.contains("nxInputBox")) return;
    if (target === refs.textInput) this.textOwned = true;
    let address: string;
    if (this.emailMode) {
      address = refs.emailInput.value.trim();
      this.clearError(refs.emailInput, "emptyMailMessage", "invalidMailMessage");
    } else {
      address = refs.urlInput.value.trim();
      this.clearError(refs.urlInput, "emptyUrlMessage");
    }
    if (!this.textOwned) refs.textInput.value = address;
    if (target === refs.textInput && refs.textInput.value.trim() === "") this.textOwned = false;
  };

  private clearError(input: HTMLInputElement, ...names: (keyof LinkDialog["messages"])[]): void {
    input.classList.remove(ERROR_CLASS);
    for (const name of names) this.messages[name].remove();
  }

  private showError(
    input: HTMLInputElement,
    show?: keyof LinkDialog["messages"],
    hide?: keyof LinkDialog["messages"],
  ): void {
    input.classList.add(ERROR_CLASS);
    input.setAttribute("aria-invalid", "true");
    if (hide) this.messages[hide].remove();
    if (show && !this.messages[show].isConnected) input.after(this.messages[show]);
  }

  private validateUrl(): boolean {
    const input = this.refs.urlInput;
    if (input.value.trim() === "") {
      this.showError(input, "emptyUrlMessage");
      return false;
    }
    input.setAttribute("aria-invalid", "false");
    return true;
  }

  private validateEmail(): boolean {
    const input = this.refs.emailInput;
    const address = input.value.trim();
    if (isEmailAddress(address)) {
      input.setAttribute("aria-invalid", "false");
      return true;
    }
    if (address === "") this.showError(input, "emptyMailMessage", "invalidMailMessage");
    else this.showError(input, "invalidMailMessage", "emptyMailMessage");
    return false;
  }

  private readonly validateChecked = (): void => {
    if (this.emailMode) this.validateEmail();
    else this.validateUrl();
  };

  /** Pressing the close or Cancel button must not blur an input and flash its message. */
  private readonly keepInputFocus = (event: Event): void => {
    const target = event.target;
    if (target === this.refs.closeButton || target === this.refs._cancelBtn) event.preventDefault();
  };

  private readonly submit = (event: Event): void => {
    const { refs, composer, link, image } = this;
    _stopEvent(event);
    const typed = refs.textInput.value;
    putBack(composer, this.saved, true);
    const email = this.emailMode;
    let address = (email ? refs.emailInput : refs.urlInput).value.trim();
    let text = link ? typed : typed.trim();
    if (!text && !image) text = address;
    if (email) {
      if (!this.validateEmail()) {
        refs.emailInput.focus();
        return;
      }
      address = mailtoAddress(address, refs.subjectInput.value);
    } else {
      if (!this.validateUrl()) {
        refs.urlInput.focus();
        return;
      }
      const resolved = resolveWebAddress(address, addressSettings(composer));
      if (resolved === null) {
        // A script or data address is never written: the field stays in error.
        this.showError(refs.urlInput);
        refs.urlInput.focus();
        return;
      }
      address = resolved;
    }
    this.apply(address, text);
    this.controller?.close();
    this.close();
  };

  private apply(address: string, text: string): void {
    const { composer, link, image } = this;
    if (link) {
      link.setAttribute("href", address);
      applyLinkTarget(composer, link);
      if (!image && link.textContent !== text) link.textContent = text;
      selectNode(composer, link);
      focus(composer);
      putBack(composer, this.saved, true);
      composer.saveCurrentState();
    } else if (image) {
      const attributes: Record<string, string> = {};
      const probe = document.createElement("a");
      applyLinkTarget(composer, probe);
      for (const name of probe.getAttributeNames()) attributes[name] = probe.getAttribute(name)!;
      composer.ondrelInstance?.makeLink(address, attributes);
      composer.saveCurrentState();
    } else if (this.selected.trim() !== "") createLinkFromSelection(composer, address, text);
    else insertLinkAtCaret(composer, address, text);
  }

  private close(): void {
    const { refs, composer } = this;
    _removeEvent(refs.$nxLinkDiv, "input", this.sync);
    _removeEvent(refs.urlInput, "blur", this.validateChecked);
    _removeEvent(refs.emailInput, "blur", this.validateChecked);
    _removeEvent(refs.$nxLinkDiv, "mousedown", this.keepInputFocus);
    _removeEvent(refs._okButton, "click", this.submit);
    _removeEvent(refs.urlRadio, "click", this.showUrlMode);
    _removeEvent(refs.emailRadio, "click", this.showEmailMode);
    refs.$nxLinkDiv.remove();
    hideOverlay();
    reportDialogClosed(composer, LINK_DIALOG_NAME);
    refs._form.reset();
  }

  private cancel(event: Event): void {
    if (event) _stopEvent(event);
    this.close();
    putBack(this.composer, this.saved, false);
  }
}

/**
 * Makes or changes a link: from the start node (null: the element at the caret) up, an existing
 * link is changed in the dialog; a selection that is an e-mail or web address is linked at once.
 */
export function createLink(
  composer: MailComposer,
  start: Node | null,
  options: CreateLinkOptions = {},
): void {
  const selected = _getSelectedText(composer) ?? "";
  const { link, image } = findLinkTarget(start ?? getParentElement(composer), editingBody(composer));
  focus(composer);
  const saved = saveSelection(composer);
  const trimmed = selected.trim();
  if (!link && isEmailAddress(trimmed)) createLinkFromSelection(composer, `mailto:${trimmed}`, trimmed);
  else if (!link && isWebAddress(trimmed)) createLinkFromSelection(composer, trimmed, trimmed);
  else
    new LinkDialog(composer, link, image, selected, saved).open({
      editorFocus: !!options.editorFocus,
      event: options.event ?? {},
    });
}
