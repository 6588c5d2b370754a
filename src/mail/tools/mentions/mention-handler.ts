// The mention and hot-key suggestion handler of one composer: watches the text before the caret
// for a trigger, asks the host for suggestions, shows them in a list at the caret and replaces the
// trigger and the typed word by the chosen item.
import type { MailComposer } from "../../composer/base/interface";
import { editingBody, editingDocument, editingWindow } from "../../composer/utils/editing";
import { pageConfig } from "../../kit/page-config";
import { HOST_MENU_ACTIONS, IGNORED_KEYS, KEYS, LIST_MARKUP, MENTION_CLASS } from "./constants";
import {
  consumeInlineSuggestion,
  inlineSuggestion,
  removeInlineSuggestion,
  showInlineSuggestion,
} from "./inline-suggestion";
import {
  buildListContainer,
  contactItem,
  type HotKeyItem,
  hotKeyItem,
  isSelectable,
  type MentionContact,
  type SuggestionList,
  separatorRow,
  titleRow,
} from "./list-markup";
import { positionMentionContainer } from "./placement";
import { allowInsertionAttributes, hotKeyHtml, itemData, mentionLinkHtml } from "./replacement";
import { type MentionSettings, readMentionSettings } from "./settings";
import { standsAlone, textBeforeCaret, triggerPosition, typedWord } from "./trigger";

/** One reply of the host's `mentionHandler`. */
export interface MentionReply {
  /**
   * Compared in lower case with "contacts" and "hotkeys"; another type closes the list, and so
   * does a missing one.
   */
  type?: string;
  /**
   * For contacts the array sits one level deeper, in `result.result`; for hot keys `result` is the
   * array itself. It must be truthy even when only `customDom` is to be shown.
   */
  result?: unknown;
  /**
   * Appended below the hot-key rows, or shown alone when there are none; the contacts branch does
   * not append it.
   */
  customDom?: Node;
  /**
   * Told which item was chosen before it is inserted; it does not replace the insertion.
   */
  customCallback?: (data: unknown) => void;
  customPositionCallback?: (container: HTMLElement, anchor: Node, position: number) => void;
  title?: string;
  /**
   * A truthy `keyNotMatched` takes the shown class off the hot-key container, which stays mounted.
   */
  keyFound?: { keyNotMatched?: unknown };
  /**
   * Takes over the insertion for a chosen row that carries `data-custom`, and receives that
   * attribute's value.
   */
  itemClickCallback?: (composer: MailComposer, custom: string | null) => void;
}

/** What a request tells the host on the built-in path. */
export interface MentionMatchData {
  key: string;
  word: string;
  /**
   * Offset of the trigger in the trigger node, later used as the start of the replaced range.
   */
  position: number;
  ev: Event;
  anchorNode: Node;
}

/**
 * Functions the host may put in the page configuration. Each is optional, so callers test for it
 * before the call.
 */
type PageMentionHooks = {
  getTriggerHandlerKeys?: () => unknown;
  mentionHandler?: (data: unknown, composer: MailComposer) => unknown;
  keyEventsTriggered?: (record: { ev: Event; action: string; editor: MailComposer }) => void;
  closeMenu?: (record: { ev: Event; editor: MailComposer }) => void;
};

const hooks = () => pageConfig() as PageMentionHooks;

/**
 * The key listeners run in the capture phase on the editing document, so stopping here also keeps
 * the event from reaching the elements below it.
 */
const stop = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * Text nodes have no `closest`, so the search starts at their parent; an element is tested itself
 * as well.
 */
const insideMention = (node: Node | null) =>
  !!(node?.nodeType === 1 ? (node as Element) : node?.parentElement)?.closest?.(`a.${MENTION_CLASS}`);

/**
 * Works in two halves: key-down holds back keys the list needs and keeps the engine's range,
 * key-up searches for the trigger or acts on a navigation key. A search leads to a request, its
 * reply to a mounted list, and a chosen row to an insertion over the range from `position` in the
 * trigger node to the caret.
 */
export class MentionHandler {
  readonly settings: MentionSettings;
  /** The list while it is shown. */
  private shown: SuggestionList | null = null;
  /**
   * Node of the caret at the last search, or the one that belongs to the reply on show; `position`
   * is an offset that goes with it.
   */
  private anchor: Node | null = null;
  /**
   * Negative means no trigger, and nothing is replaced then.
   */
  private position = -1;
  private word = "";
  /**
   * Trigger to its offset, filled in extended mode only, so that a trigger keeps its first place
   * while the user types on.
   */
  private readonly remembered = new Map<string, number>();
  /**
   * The engine's selection at the last key-down, used when the live selection has left the
   * content.
   */
  private keptRange: Range | null = null;
  private customCallback?: MentionReply["customCallback"];
  private customPositionCallback?: MentionReply["customPositionCallback"];
  private itemClickCallback?: MentionReply["itemClickCallback"];
  private keyFound?: MentionReply["keyFound"];
  /** The number of the latest request; an older reply that settles later is dropped. */
  private requests = 0;
  /**
   * Non-null exactly while the outside-press listeners are bound, which lets `open` avoid binding
   * them twice.
   */
  private unbindClose: (() => void) | null = null;

  constructor(readonly composer: MailComposer) {
    this.settings = readMentionSettings(composer);
  }

  /** Binds the key and pointer listeners on the editing document (removed with the surface). */
  install(): void {
    const doc = this.composer.doc as EventTarget | undefined;
    if (!doc) return;
    // Capture lets the handler act before listeners on elements inside the content.
    const on = (type: string, fn: (event: any) => void) =>
      this.composer._listeners.listen(doc, type, fn as EventListener, { capture: true });
    on("keyup", (e: KeyboardEvent) => this.onKeyUp(e));
    on("keydown", (e: KeyboardEvent) => this.onKeyDown(e));
    // Without a match function a pointer release starts no search; triggers are then looked for on
    // key-up only.
    if (this.settings.matchFn && this.settings.matchOnPointerRelease)
      on(this.settings.touch ? "touchend" : "mouseup", (e: Event) => this.onPointerRelease(e));
  }

  get listContainer(): HTMLDivElement | null {
    return this.shown?.container ?? null;
  }

  /**
   * Also written to: the open flag and `contactsArray` live on this object, where code outside the
   * handler can read them.
   */
  private get options() {
    return this.composer.initobj;
  }

  /**
   * The container may have been taken out of the page by other code, so having a `shown` list is
   * not enough.
   */
  private listInPage(): boolean {
    return !!this.shown?.container.isConnected;
  }

  /**
   * Empty strings are dropped because any text includes "", which would make such a trigger match
   * at every key-up.
   */
  private triggers(): string[] {
    const keys = hooks().getTriggerHandlerKeys?.();
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === "string" && k !== "") : [];
  }

  // ---- key-up and pointer release ----

  onKeyUp(event: KeyboardEvent): void {
    // Typing a trigger with Shift gives two key-ups; without this check, releasing Shift would run
    // the search and send the request again.
    if (IGNORED_KEYS.includes(event.keyCode)) return;
    this.examine(event, event.keyCode);
  }

  onPointerRelease(event: Event): void {
    const target = event.target as Node | null;
    const element = target?.nodeType === 1 ? (target as Element) : (target?.parentElement ?? null);
    const inArea = !!element?.closest('.nx_area[contenteditable="true"]');
    // When the editing surface is a real frame instead of a div, any target inside its body
    // counts.
    const inFrameBody =
      !(this.composer.iframe instanceof HTMLDivElement) && !!editingBody(this.composer)?.contains(target);
    // No navigation key has code -1, so a release always goes on to the search.
    if (inArea || inFrameBody) this.examine(event, -1);
  }

  /** The trigger search of a key-up (code) or a pointer release (code -1). */
  private examine(event: Event, code: number): void {
    const selection = editingWindow(this.composer).getSelection();
    const anchor = selection?.anchorNode;
    // Without a caret the state of the last search stays as it was.
    if (!selection?.rangeCount || !anchor) return;
    this.anchor = anchor;
    const text = textBeforeCaret(anchor, selection.getRangeAt(0));
    const { matchFn, extended } = this.settings;
    // A match function replaces the host's triggers altogether.
    const triggers = matchFn ? [] : this.triggers();
    this.position = triggerPosition(text, triggers, extended ? this.remembered : null);
    const alone = standsAlone(text, this.position);
    // A trigger that no longer stands alone loses its remembered place, so the next one is located
    // afresh.
    if (!alone) {
      this.remembered.clear();
      removeInlineSuggestion(this.composer);
    }
    // Tested only after `anchor` and `position` are refreshed, because Enter, Tab and Right may
    // insert at once and need the current place.
    if (this.settings.navigation.has(code)) {
      this.onNavigationKey(event as KeyboardEvent);
      return;
    }
    if (matchFn) {
      this.runWordMatch(event, text, anchor);
      return;
    }
    let found = false;
    // Each trigger is checked in turn. A `close` for an absent trigger does not cancel a request
    // just sent for an earlier one: that reply settles after this loop and opens the list again.
    for (const trigger of triggers) {
      if (!text.includes(trigger)) {
        this.close();
        if (!text) removeInlineSuggestion(this.composer);
        continue;
      }
      found = true;
      // The trigger still counts as found here, so the host's menu is not closed; there is just no
      // request.
      if (!alone || insideMention(anchor)) continue;
      const kept = extended ? this.remembered.get(trigger) : undefined;
      this.word = typedWord(text, trigger, kept);
      if (extended) this.remembered.set(trigger, kept ?? text.lastIndexOf(trigger));
      this.fetchSuggestions(
        { key: trigger, word: this.word, position: this.position, ev: event, anchorNode: anchor },
        anchor,
        this.position,
      );
    }
    if (!found) this.closeHostMenu(event);
  }

  private runWordMatch(event: Event, text: string, anchor: Node): void {
    let answer: ReturnType<NonNullable<MentionSettings["matchFn"]>>;
    try {
      // Unlike `MentionMatchData.word`, `word` is the whole text before the caret here.
      answer = this.settings.matchFn!({ word: text, anchorNode: anchor, event });
    } catch {
      // a failing match function ends this key-up
      return;
    }
    // A match with an empty `keyMap` counts as no match and closes the list.
    const keyMap = answer?.keyMap ?? {};
    if (answer?.matchFound && keyMap && typeof keyMap === "object" && Object.keys(keyMap).length) {
      const position = typeof answer.position === "number" ? answer.position : this.position;
      // The key map goes to the host's `mentionHandler` as it is, in place of `MentionMatchData`.
      this.fetchSuggestions(keyMap, anchor, position);
      return;
    }
    this.close();
    if (!text) removeInlineSuggestion(this.composer);
    this.closeHostMenu(event);
  }

  private closeHostMenu(event: Event): void {
    const closeMenu = hooks().closeMenu;
    if (this.options.mentionMenuAvailable && typeof closeMenu === "function")
      closeMenu({ ev: event, editor: this.composer });
  }

  // ---- requests and replies ----

  /** Asks the host; only the reply to the latest request is shown. */
  fetchSuggestions(data: unknown, anchor: Node, position: number): void {
    const mentionHandler = hooks().mentionHandler;
    if (typeof mentionHandler !== "function") return;
    const request = ++this.requests;
    // Kept for the reply, since further typing can change the field before it settles.
    const word = this.word;
    let reply: unknown;
    try {
      reply = mentionHandler(data, this.composer);
    } catch {
      return;
    }
    // The host may answer with a plain value or a promise; even a plain value is shown only after
    // the current event handler has finished.
    Promise.resolve(reply).then(
      (answer) => {
        // If request 2 has been sent when reply 1 settles, 1 differs from 2 and the reply is
        // dropped, whether or not reply 2 has arrived.
        if (request !== this.requests) return;
        // Key-ups since the request may have moved these fields, even ones that sent no request,
        // so the values the reply belongs to are put back.
        this.anchor = anchor;
        this.position = position;
        this.word = word;
        this.showReply(answer as MentionReply);
      },
      () => {
        // a refused request changes nothing
      },
    );
  }

  private showReply(reply: MentionReply | null | undefined): void {
    // Only the container goes here. The close listeners stay bound, so a list that follows
    // directly reuses them.
    this.removeList();
    if (!reply || typeof reply !== "object" || !reply.result || !reply.type) {
      this.close();
      return;
    }
    this.customCallback = reply.customCallback;
    const type = String(reply.type).toLowerCase();
    const inner = (reply.result as { result?: unknown }).result;
    const items = type === "contacts" ? inner : reply.result;
    const hasItems = Array.isArray(items) && items.length > 0;
    // Custom DOM alone is enough to go on; with neither items nor DOM, the grey completion goes
    // too.
    if (!hasItems && !reply.customDom) {
      this.close();
      removeInlineSuggestion(this.composer);
      return;
    }
    if (type === "contacts") {
      this.customPositionCallback = reply.customPositionCallback;
      this.showContacts(hasItems ? (items as MentionContact[]) : []);
    } else if (type === "hotkeys") {
      this.keyFound = reply.keyFound;
      this.itemClickCallback = reply.itemClickCallback;
      this.showHotKeys(reply, hasItems ? (items as HotKeyItem[]) : []);
    } else this.close();
  }

  private showContacts(contacts: MentionContact[]): void {
    const shown = buildListContainer(this.composer, true);
    for (const contact of contacts)
      if (contact && typeof contact === "object") shown.list.appendChild(contactItem(contact));
    shown.list.firstElementChild?.classList.add(LIST_MARKUP.selectedClass);
    // Mounted before it is placed, since an element has no measurable size outside the page.
    this.mount(shown);
    const place = this.customPositionCallback;
    if (typeof place === "function") place(shown.container, this.anchor!, this.position);
    else this.placeBuiltIn(shown.container);
    this.open();
  }

  private showHotKeys(reply: MentionReply, items: HotKeyItem[]): void {
    const shown = buildListContainer(this.composer, false);
    const { list } = shown;
    if (reply.title && items.length) list.appendChild(titleRow(reply.title));
    for (const item of items)
      if (item && typeof item === "object") list.appendChild(hotKeyItem(this.composer, item, this.word));
    // Skips the title row, so the first hot key is preselected.
    const first = [...list.children].find(isSelectable);
    first?.classList.add(LIST_MARKUP.selectedClass);
    const custom = reply.customDom;
    // Tests `nodeType` instead of using `instanceof`, which fails for nodes created in another
    // frame.
    if (custom && typeof (custom as Node).nodeType === "number") {
      // With items a separator divides them from the custom part; without items the first
      // selectable child of the custom part is preselected, so Enter has a row to insert.
      if (items.length) list.appendChild(separatorRow());
      else [...(custom as Element).children].find(isSelectable)?.classList.add(LIST_MARKUP.selectedClass);
      list.appendChild(custom);
    }
    this.mount(shown);
    // For hot keys the placing function comes from the composer's options, not from the reply as
    // for contacts.
    const place = this.options.customPositionForHotkeys;
    if (typeof place === "function") place(shown.container, this.anchor, this.position);
    else this.placeBuiltIn(shown.container);
    if (this.options.addSmartSuggestion && items.length)
      showInlineSuggestion(this.composer, items[0]!.value, this.word);
    else removeInlineSuggestion(this.composer);
    if (this.keyFound?.keyNotMatched) shown.container.classList.remove(LIST_MARKUP.shownClass);
    this.open();
  }

  private mount(shown: SuggestionList): void {
    // Either an element or an element id; an id that matches nothing falls back to the page body.
    const host = this.options.mentionsContainer;
    const parent =
      host instanceof Element ? host : typeof host === "string" ? document.getElementById(host) : null;
    (parent ?? document.body).appendChild(shown.container);
    this.shown = shown;
  }

  /** The node the trigger was found in (the kept engine range's start when that is an element). */
  private triggerNode(): Node | null {
    const anchor = this.anchor;
    return anchor?.nodeType === 1 && this.keptRange ? this.keptRange.startContainer : anchor;
  }

  private placeBuiltIn(container: HTMLElement): void {
    const node = this.triggerNode();
    if (node) positionMentionContainer(this.composer, container, node, this.position);
  }

  // ---- open and close ----

  private open(): void {
    this.options.isMentionContainerAvailable = true;
    const shown = this.shown!;
    // Bound to this list's own container, so it disappears with it and needs no unbinding.
    const press = (event: Event) => {
      const row = (event.target as Element | null)?.closest?.("li");
      if (!row || !shown.list.contains(row) || !isSelectable(row)) return;
      // The caret stays where the user typed.
      event.preventDefault();
      // Selected first, because `insertSelected` works on the marked row.
      this.select(row as HTMLElement);
      this.insertSelected();
    };
    shown.container.addEventListener(this.settings.touch ? "touchstart" : "mousedown", press);
    // Still bound from a list that this one replaced; `closing` reads `this.shown` at each event,
    // so it serves the new list too.
    if (this.unbindClose) return;
    const closing = (event: Event) => {
      // A press inside the list is the list's own (a tap on an item inserts it).
      if (this.shown?.container.contains(event.target as Node)) return;
      this.close();
      removeInlineSuggestion(this.composer);
    };
    const types = this.settings.touch ? ["touchstart"] : ["click"];
    // The set leaves one target when the content is edited in the page's own document.
    const targets = new Set<EventTarget>([document, editingDocument(this.composer)]);
    for (const target of targets) for (const type of types) target.addEventListener(type, closing, true);
    this.unbindClose = () => {
      for (const target of targets) for (const type of types) target.removeEventListener(type, closing, true);
    };
  }

  private removeList(): void {
    this.shown?.container.remove();
    this.shown = null;
  }

  /** Closes the list: the container goes, the flag and the close listeners too. */
  close(): void {
    this.removeList();
    this.options.isMentionContainerAvailable = false;
    this.unbindClose?.();
    this.unbindClose = null;
  }

  // ---- keys ----

  private tellHost(event: Event, action: string): void {
    // The action is "downArrow" for every key but Up, so the host has to read `ev` to tell the
    // keys apart.
    const keyEventsTriggered = hooks().keyEventsTriggered;
    if (this.options.mentionMenuAvailable && typeof keyEventsTriggered === "function")
      keyEventsTriggered({ ev: event, action, editor: this.composer });
  }

  /**
   * Called from the key-up search; the matching key-down has only been held back.
   */
  onNavigationKey(event: KeyboardEvent): void {
    const menu = !!this.options.mentionMenuAvailable;
    switch (event.keyCode) {
      case KEYS.enter:
        // With a host menu the host makes the choice, and nothing is inserted here.
        if (menu) {
          stop(event);
          this.tellHost(event, HOST_MENU_ACTIONS.down);
        } else this.insertSelected();
        break;
      case KEYS.tab:
        removeInlineSuggestion(this.composer);
        this.tellHost(event, HOST_MENU_ACTIONS.down);
        // Does nothing when no list is in the page.
        this.insertSelected();
        stop(event);
        break;
      case KEYS.down:
      case KEYS.up: {
        const down = event.keyCode === KEYS.down;
        if (menu) this.tellHost(event, down ? HOST_MENU_ACTIONS.down : HOST_MENU_ACTIONS.up);
        else this.moveSelection(down);
        if (this.options.isMentionContainerAvailable) stop(event);
        break;
      }
      case KEYS.escape:
      case KEYS.left:
        this.close();
        removeInlineSuggestion(this.composer);
        this.tellHost(event, HOST_MENU_ACTIONS.down);
        break;
      case KEYS.right:
        this.tellHost(event, HOST_MENU_ACTIONS.down);
        // Right accepts the item only while the grey completion is visible; otherwise it just
        // moves the caret.
        if (inlineSuggestion(this.composer)) {
          removeInlineSuggestion(this.composer);
          this.insertSelected();
          stop(event);
        }
        break;
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    const code = event.keyCode;
    const held = this.listInPage() || !!this.options.mentionMenuAvailable;
    // Keeps the caret from moving and Enter from breaking the line, so the trigger is still in
    // place when key-up acts.
    if (held && (code === KEYS.up || code === KEYS.down || code === KEYS.enter)) stop(event);
    const engine = this.composer.ondrelInstance;
    if (engine) this.keptRange = engine.getSelection();
    if (held && code === KEYS.tab) stop(event);
    // Without this the caret would move before key-up accepts the completion.
    if (code === KEYS.right && inlineSuggestion(this.composer)) stop(event);
    if (code === KEYS.left) removeInlineSuggestion(this.composer);
    else if (this.options.addSmartSuggestion)
      consumeInlineSuggestion(this.composer, event, this.listInPage());
  }

  /**
   * Looks through the whole list, so a marked row inside the custom DOM is found as well.
   */
  private selected(): HTMLElement | null {
    return this.shown?.list.querySelector<HTMLElement>(`.${LIST_MARKUP.selectedClass}`) ?? null;
  }

  private select(row: HTMLElement): void {
    this.selected()?.classList.remove(LIST_MARKUP.selectedClass);
    row.classList.add(LIST_MARKUP.selectedClass);
  }

  /** Moves the selection to the next (down) or previous selectable row; nothing at either end. */
  moveSelection(down: boolean): void {
    if (!this.listInPage()) return;
    const current = this.selected();
    if (!current) return;
    let next = down ? current.nextElementSibling : current.previousElementSibling;
    // Steps over title and separator rows; running out of siblings leaves the selection where it
    // is.
    while (next && !isSelectable(next)) next = down ? next.nextElementSibling : next.previousElementSibling;
    if (!next) return;
    const list = this.shown!.list;
    // With a visible height of 200, no scroll and a next row at 180 that is 40 high, 220 exceeds
    // 200 and the list scrolls by 40.
    if (down && next.offsetTop + next.offsetHeight > list.clientHeight + list.scrollTop)
      list.scrollTop += next.offsetHeight;
    else if (!down && next.offsetTop < list.scrollTop) list.scrollTop -= next.offsetHeight;
    this.select(next);
    if (this.options.addSmartSuggestion)
      showInlineSuggestion(this.composer, next.getAttribute("data-value") ?? "", this.word);
  }

  // ---- insertion ----

  /** Replaces the trigger and the typed word by the selected item, then closes the list. */
  insertSelected(): void {
    // Removed before the range is taken, so the completion text cannot end up in the content or
    // shift the range.
    removeInlineSuggestion(this.composer);
    if (!this.listInPage()) return;
    // Taken before `replacementFor`, which may run host callbacks that change the selection.
    const range = this.replacedRange();
    const html = this.replacementFor(this.selected());
    allowInsertionAttributes(this.options);
    // No markup means that no row was marked or a callback took over; the text is then left alone,
    // but the list still closes.
    if (html !== undefined && range) {
      const selection = editingWindow(this.composer).getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      // The page's and the engine's selections must both cover the trigger and word, so that the
      // markup replaces them.
      this.composer.ondrelInstance?.setSelection(range);
      this.composer.insertHTML(html);
    }
    this.close();
  }

  /** From the trigger to the caret (the kept engine range when the caret has left the content). */
  private replacedRange(): Range | null {
    const anchor = this.triggerNode();
    if (!anchor || this.position < 0) return null;
    const root = editingBody(this.composer);
    const selection = editingWindow(this.composer).getSelection();
    const current = selection?.rangeCount ? selection.getRangeAt(0) : null;
    // The end of the live selection decides: outside the editing body, as after a click elsewhere,
    // the kept range is used.
    const base = current && root?.contains(current.endContainer) ? current : this.keptRange;
    if (!base) return null;
    try {
      const range = base.cloneRange();
      range.setStart(anchor, this.position);
      return range;
    } catch {
      return null;
    }
  }

  /**
   * Gives the markup to insert, or undefined when there is none or a callback has taken over. The
   * row's attributes decide, in the order `data-custom`, `data-mention`, `data-value`.
   */
  private replacementFor(row: HTMLElement | null): string | undefined {
    if (!row) return undefined;
    if (row.hasAttribute("data-custom") && typeof this.itemClickCallback === "function") {
      this.itemClickCallback(this.composer, row.getAttribute("data-custom"));
      return undefined;
    }
    const mention = row.getAttribute("data-mention");
    const value = row.getAttribute("data-value");
    // Only informs the host; the steps below still run.
    if (typeof this.customCallback === "function") this.customCallback(itemData(mention ?? value));
    if (mention !== null) {
      const contact = itemData(mention);
      if (!contact || typeof contact !== "object") return undefined;
      const mentionCallback = this.options.mentionCallback;
      // The host inserts the mention itself in this case, so the contact is not noted either.
      if (typeof mentionCallback === "function") {
        mentionCallback(contact, this.composer);
        return undefined;
      }
      this.noteContact(contact as MentionContact);
      return mentionLinkHtml(contact as MentionContact);
    }
    // A row of the custom DOM may carry neither attribute, and then inserts nothing.
    if (value === null) return undefined;
    const hotkeysCustomCallback = this.options.hotkeysCustomCallback;
    if (typeof hotkeysCustomCallback === "function") {
      hotkeysCustomCallback(value, this.composer);
      return undefined;
    }
    return hotKeyHtml(this.composer, value);
  }

  /** The shell's mention deletion counts mentions per address in `contactsArray`. */
  private noteContact(contact: MentionContact): void {
    if (contact.eid === undefined || contact.eid === null) return;
    if (!Array.isArray(this.options.contactsArray)) this.options.contactsArray = [];
    // Repeats are kept on purpose of the count: two mentions of one address give two entries.
    (this.options.contactsArray as string[]).push(String(contact.eid));
  }
}
