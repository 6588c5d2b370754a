// The link bubble: a strip under a clicked link showing where it goes, with Go to, Change,
// Remove and close. One per composer; any press outside, key or scroll closes it.

import { docCommandsOf } from "../../composer/commands/doc-commands";
import "../theme.css";
import "./links.css";
import type { MailComposer } from "../../composer/base/interface";
import { nightColor } from "../../composer/night-mode";
import { editingBody, editingDocument, editingWindow } from "../../composer/utils/editing";
import { saveSelection } from "../../composer/utils/insertion";
import { focus } from "../../composer/utils/instance";
import { _getSelection, restoreSelection } from "../../composer/utils/selection";
import { _addEvent, _removeEvent } from "../../kit/dom";
import { i18n, isRTLLanguage } from "../../kit/i18n";
import { hk as h } from "../dialogs";
import { placeBubble, shortenedAddress } from "./bubble-placement";
import { askHost, hostTakesOver } from "./host-take-over";
import { createLink, selectNode } from "./link-dialog";
import { isOpenableAddress } from "./link-rules";

/**
 * Passed through `composer._getId` to make the element id, which is how one composer's bubble is
 * found in the page.
 */
export const BUBBLE_NAME = "linkBlock";

/** The bubble's elements by their "ref" names. */
export interface BubbleRefs {
  mainSpan: HTMLSpanElement;
  /**
   * The "Go to" link inside the bubble, not the link in the mail.
   */
  anchorEle: HTMLAnchorElement;
  changeAnchor: HTMLSpanElement;
  _removeAnchor: HTMLSpanElement;
  close: HTMLElement;
}

/** Builds the bubble for href; "Go to" is live only for web, mail, phone and file-transfer addresses. */
export function showAnchorTagDOM(composer: MailComposer, href: string): BubbleRefs {
  const refs: Partial<BubbleRefs> = {};
  // Makes a callback that files an element under its name. The cast at the return relies on `h`
  // having called it for all five names while building the tree.
  const keep =
    <K extends keyof BubbleRefs>(name: K) =>
    (el: BubbleRefs[K]) => {
      refs[name] = el;
    };
  const link: Record<string, unknown> = { ref: keep("anchorEle"), style: { marginLeft: "-5px" } };
  // Any other address gets no `href`, so its text is still shown but a click on it leads nowhere.
  if (isOpenableAddress(href)) Object.assign(link, { href, target: "_blank", rel: "noopener noreferrer" });
  const main: Record<string, unknown> = {
    ref: keep("mainSpan"),
    id: composer._getId(BUBBLE_NAME),
    className: "nx_spell",
  };
  if (isRTLLanguage()) main.dir = "rtl";
  h(
    "span",
    main,
    `${i18n("Go to")} :`,
    h("a", link, href),
    h("span", { ref: keep("changeAnchor") }, i18n("Change")),
    h("span", { ref: keep("_removeAnchor") }, i18n("Remove")),
    h("i", { ref: keep("close"), className: "nxi-close" }),
  );
  return refs as BubbleRefs;
}

/** The shown bubble of each composer. */
const shown = new WeakMap<MailComposer, LinkBubble>();

/**
 * One showing of the bubble. The constructor saves the selection and builds the elements, `open()`
 * attaches, places and binds them, and `close()` undoes that. The handlers are arrow fields
 * because removing a listener needs the very same function that was added.
 */
class LinkBubble {
  /**
   * The selection as it was before the bubble took any click; Change and the way back to the
   * editor restore it.
   */
  private readonly saved: Range | undefined;
  private readonly refs: BubbleRefs;
  private readonly comment: boolean;

  constructor(
    private readonly composer: MailComposer,
    private readonly link: HTMLAnchorElement,
    private readonly event: Event | undefined,
  ) {
    this.comment = composer.initobj.type === "comment";
    this.saved = saveSelection(composer);
    this.refs = showAnchorTagDOM(composer, link.getAttribute("href") ?? "");
  }

  get element(): HTMLSpanElement {
    return this.refs.mainSpan;
  }

  open(): void {
    const { composer, refs } = this;
    // Has to run before the map entry is overwritten, or the earlier bubble would stay in the page
    // with its listeners bound.
    shown.get(composer)?.close();
    shown.set(composer, this);
    const bubble = refs.mainSpan;
    if (composer.initobj.isNightModeEnabled) bubble.style.color = nightColor(composer);
    // Attached before it is placed, since a detached element measures 0 by 0.
    ((this.comment ? composer.editordiv : null) ?? document.body).appendChild(bubble);
    // A host's placement function replaces `place()` entirely, so the address is not shortened in
    // that case.
    const custom = composer.initobj.anchorLinkPlacement;
    if (typeof custom === "function") custom(bubble, composer);
    else this.place();

    _addEvent(refs.close, "click", this.backToEditor);
    _addEvent(refs.anchorEle, "click", this.backToEditor);
    _addEvent(refs._removeAnchor, "click", this.remove);
    _addEvent(refs.changeAnchor, "click", this.change);
    _addEvent(bubble, "mousedown", this.keepSelection);
    this.listenOutside(_addEvent);
  }

  /**
   * Called with `_addEvent` on opening and `_removeEvent` on closing, so both walk the same list
   * of targets. The page and the editing document are bound separately because events inside an
   * iframe do not bubble out to the page.
   */
  private listenOutside(bind: typeof _addEvent): void {
    const doc = editingDocument(this.composer);
    bind(document, "mousedown", this.pressOutside);
    bind(doc, "mousedown", this.pressOutside);
    bind(doc, "keydown", this.close);
    bind(window, "scroll", this.close);
    bind(editingWindow(this.composer), "scroll", this.close);
  }

  private place(): void {
    const { composer, link, refs } = this;
    const bubble = refs.mainSpan;
    const area = (composer.iframe ?? editingBody(composer) ?? document.body).getBoundingClientRect();
    const editor = composer.editordiv ?? document.body;
    const container = this.comment ? editor : document.body;
    const first = link.firstElementChild;
    // Only an image that is the link's first element child counts, and only when floated left or
    // right; in other cases `placeBubble` gets null for the image.
    const float = first?.nodeName === "IMG" ? getComputedStyle(first).float : "";
    // Client rectangles are relative to the viewport, so `editorTop` adds the scroll offset: a top
    // of 40 with the page scrolled by 300 gives 340. A padding that does not parse as a number
    // counts as 0.
    const { edges, shorten } = placeBubble(
      {
        area,
        link: link.getBoundingClientRect(),
        containerWidth: container.clientWidth,
        paddingLeft: Number.parseFloat(getComputedStyle(container).paddingLeft) || 0,
        scrollY: window.scrollY,
        bubbleWidth: bubble.offsetWidth,
        bubbleHeight: bubble.offsetHeight,
        innerWidth: window.innerWidth,
        innerHeight: window.innerHeight,
        bodyWidth: document.body.clientWidth,
        editorHeight: editor.offsetHeight,
        editorTop: editor.getBoundingClientRect().top + window.scrollY,
        image:
          first && (float === "left" || float === "right")
            ? { float, height: (first as HTMLElement).offsetHeight, left: first.getBoundingClientRect().left }
            : null,
      },
      this.comment,
    );
    // Only the visible text is cut; the `href` set when the bubble was built keeps the full
    // address.
    if (shorten) refs.anchorEle.textContent = shortenedAddress(refs.anchorEle.textContent ?? "");
    for (const edge of ["left", "top", "right", "bottom"] as const) {
      const value = edges[edge];
      // The test is for null, not for a falsy value: an edge of 0 becomes "0px", while null clears
      // the inline style.
      bubble.style[edge] = value === null ? "" : `${value}px`;
    }
  }

  /** Presses on the bubble keep the editing selection where it is. */
  private readonly keepSelection = (event: Event): void => {
    // The default action of a press would move the selection. The bubble's own link is left out,
    // so a press on it behaves as on an ordinary link.
    if (event.target !== this.refs.anchorEle) event.preventDefault();
  };

  private readonly pressOutside = (event: Event): void => {
    const target = event.target as Node | null;
    // A press comes before its click, so closing here would unbind the buttons before their click
    // handlers could run.
    if (target && this.refs.mainSpan.contains(target)) return;
    this.close();
  };

  /** Close and the bubble's own link: back to the editor where the caret was. */
  private readonly backToEditor = (): void => {
    const { composer } = this;
    // The link is selected first and the saved range put back after the focus, so the saved range
    // has the last word. The click's default is left alone, which lets "Go to" still open its
    // window.
    selectNode(composer, this.link);
    focus(composer);
    restoreSelection(composer, this.saved);
    this.close();
  };

  private readonly remove = (event: Event): void => {
    const { composer, link } = this;
    event.preventDefault();
    // "unlink" works on the selection, so the whole link must be selected first; `collapseToStart`
    // then drops that selection again.
    selectNode(composer, link);
    focus(composer);
    if (this.comment) composer.ondrelInstance?.removeLink();
    else {
      docCommandsOf(composer).exec("unlink");
      _getSelection(composer)?.collapseToStart();
    }
    this.close();
    // Taken last, so that the saved state already lacks the link.
    composer.saveCurrentState();
  };

  private readonly change = (event: Event): void => {
    const { composer, link } = this;
    event.preventDefault();
    // Comes before `createLink`, which reads the selected text and saves a range of its own from
    // the current selection.
    restoreSelection(composer, this.saved);
    focus(composer);
    // Tests the dialog's action name, not the bubble's, so a host can take over the dialog and
    // leave the bubble built in.
    if (hostTakesOver(composer, "link"))
      askHost(composer, {
        target: link,
        ev: this.event,
        action: "link",
        anchorEle: link,
        linkAction: "edit",
        editorFocus: true,
      });
    else createLink(composer, link);
    this.close();
  };

  readonly close = (): void => {
    const { composer, refs } = this;
    // The entry is dropped only while it is still this bubble's, so a late call on an old bubble
    // cannot make the composer forget a newer one.
    if (shown.get(composer) === this) shown.delete(composer);
    _removeEvent(refs.close, "click", this.backToEditor);
    _removeEvent(refs.anchorEle, "click", this.backToEditor);
    _removeEvent(refs._removeAnchor, "click", this.remove);
    _removeEvent(refs.changeAnchor, "click", this.change);
    _removeEvent(refs.mainSpan, "mousedown", this.keepSelection);
    this.listenOutside(_removeEvent);
    refs.mainSpan.remove();
  };
}

/** Opens the link bubble for a link of the editing area (a host listing "anchorInfo" takes it over). */
export function showAnchorTag(composer: MailComposer, link: HTMLAnchorElement, event?: Event): void {
  const body = editingBody(composer);
  // Without an editing body the answer is also to do nothing, and the host is not asked either.
  if (!link || !body?.contains(link)) return;
  if (hostTakesOver(composer, "anchorInfo")) {
    askHost(composer, { target: link, ev: event, action: "anchorInfo" });
    return;
  }
  new LinkBubble(composer, link, event).open();
  composer.updateToolbar();
}
