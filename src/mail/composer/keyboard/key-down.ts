// The composer's key-down handler: host hooks, the stop of a proofing pass, the read-only filter,
// the spell-check key, the typing aids (smart list, capitals, the "---" rule), Backspace in
// mentions and the built-in shortcuts, in this order.
import type { MailComposer, ProofingInstance } from "../base/interface";
import { services } from "../base/services";
import { _getSelection } from "../utils/selection";
import { callHook } from "./hooks";
import { isSpaceOrEnter, KEY, NOT_WORD_KEYS } from "./key-codes";
import { type KeyState, keyStateOf } from "./key-state";
import { deleteInMention } from "./mentions";
import { shortcutFor } from "./shortcut-tables";
import { runShortcut } from "./shortcuts";
import {
  capitalizedText,
  isSmartListMarker,
  nextMinusCount,
  RULE_TEXT,
  SMART_LIST_SPACE,
  stepSentence,
} from "./typing-rules";

const FLOATING_EDIT_TOOLBAR = "nx_tbEd";

const textOf = (node: Node | null | undefined): Text | null =>
  node?.nodeType === Node.TEXT_NODE ? (node as Text) : null;

const isEscape = (event: KeyboardEvent) => event.key === "Escape" || event.keyCode === KEY.ESCAPE;
const isF7 = (event: KeyboardEvent) => event.key === "F7" || event.keyCode === KEY.F7;

function currentProofing(composer: MailComposer): ProofingInstance | undefined {
  return composer.mode === "plaintext" ? composer.plainTextMovaInstance : composer.MovaInstance;
}

/** The frame body's own spell-check follows the browser default again once proofing stops. */
function restoreBodySpellcheck(composer: MailComposer): void {
  if (!(composer.iframe instanceof HTMLIFrameElement)) return;
  (composer.doc as Document | undefined)?.body?.setAttribute(
    "spellcheck",
    String(!composer.disableDefaultSpellCheck),
  );
}

function stopProofingPass(composer: MailComposer): void {
  const instance = currentProofing(composer);
  if (composer.initobj.allowAsYouType) {
    if (composer.spellcheckActionStatus !== false) return;
    instance?.stopProofing?.();
    services.addremoveDropdownAttrs(composer, false);
    composer.movaSpellcheckTriggered = false;
    restoreBodySpellcheck(composer);
  } else if (instance) {
    instance.stopProofing?.();
    composer.movaSpellcheckTriggered = false;
    if (composer.spellActionContainerNode) composer.spellActionContainerNode.style.display = "none";
    restoreBodySpellcheck(composer);
  }
}

/** Whether the caret's text node holds one character and the key may start a word. */
const startsWord = (anchor: Text | null, keyCode: number) =>
  !!anchor && anchor.data.length === 1 && !NOT_WORD_KEYS.has(keyCode);

/** Puts the character at the position in upper case, the caret kept where it was. */
export function capitalizeAt(selection: Selection, position: number): void {
  const anchor = textOf(selection.anchorNode);
  if (!anchor) return;
  const text = capitalizedText(anchor.data, position);
  if (text === null) return;
  const offset = selection.anchorOffset;
  anchor.data = text;
  selection.collapse(anchor, Math.min(offset, text.length));
}

/** The smart list: "1." and Space or Enter at a line's first word make a numbered list. */
function smartList(
  composer: MailComposer,
  event: KeyboardEvent,
  state: KeyState,
  selection: Selection | null,
): boolean {
  const options = composer.initobj;
  const wanted = options.createSmartList || options.editorType === "smartCompose";
  if (!state.firstWord || !isSpaceOrEnter(event.keyCode) || !wanted || options.newSmartListCreation !== false)
    return false;
  const anchor = textOf(selection?.anchorNode);
  if (anchor && isSmartListMarker(anchor.data)) {
    anchor.data = SMART_LIST_SPACE;
    selection!.collapse(anchor, anchor.data.length);
    composer.insertListOperation("OL");
    event.preventDefault();
    return true;
  }
  state.firstWord = false;
  return false;
}

function capitals(
  composer: MailComposer,
  event: KeyboardEvent,
  state: KeyState,
  selection: Selection | null,
): void {
  const smartCompose = composer.initobj.editorType === "smartCompose";
  if (!smartCompose && !composer.initobj.autoCapitalize) return;
  const code = event.keyCode;
  if (smartCompose && document.getElementsByClassName(FLOATING_EDIT_TOOLBAR).length)
    services.mouseAndKeyActions(composer);
  state.last = { shiftKey: event.shiftKey, ctrlKey: event.ctrlKey, metaKey: event.metaKey, keyCode: code };
  if (smartCompose && state.smartSelection && (code === KEY.BACKSPACE || code === KEY.DELETE)) {
    callHook(composer, composer.initobj.selectedText, selection);
    state.smartSelection = false;
  }
  const anchor = textOf(selection?.anchorNode);
  if (startsWord(anchor, code)) state.firstWord = true;
  const step = stepSentence(state.sentence, state.sentenceStart, code, anchor?.data || null);
  if (step.capitalizeAt !== undefined && selection) capitalizeAt(selection, step.capitalizeAt);
  state.sentence = step.sentence;
  state.sentenceStart = step.sentenceStart;
  if (state.firstWord && isSpaceOrEnter(code)) {
    if (anchor && selection && anchor.data !== "1.") capitalizeAt(selection, 0);
    state.firstWord = false;
  }
}

/** "---" and Enter: the three minus signs become a horizontal rule, and the Enter goes on. */
function ruleLine(
  composer: MailComposer,
  event: KeyboardEvent,
  state: KeyState,
  selection: Selection | null,
): void {
  if (event.keyCode === KEY.ENTER && state.minusCount === 3) {
    const anchor = textOf(selection?.anchorNode);
    if (anchor && anchor.data === RULE_TEXT) {
      anchor.data = "";
      selection!.collapse(anchor, 0);
      composer.insertHTML("<hr>");
    }
  }
  state.minusCount = nextMinusCount(state.minusCount, event.keyCode);
}

/** The key-down handler of the editing document (capture phase). */
export function onEditingKeyDown(composer: MailComposer, event: KeyboardEvent): void {
  const options = composer.initobj;
  if (!options) return;
  // While the mention list is shown (the host's flag or our own list), Escape belongs to the list.
  if (isEscape(event) && !options.mentionMenuAvailable && !options.isMentionContainerAvailable)
    callHook(
      composer,
      composer.readOpt("escKeyDownCallback", { page: true }),
      composer,
      event,
      "fromRichTextEditor",
    );
  callHook(composer, composer.readOpt("keyDownCallback", { page: true }), event, composer);

  stopProofingPass(composer);

  if (composer.readMode) {
    // Reading keeps only copying.
    if (!(event.keyCode === KEY.C && (event.ctrlKey || event.metaKey))) event.preventDefault();
    return;
  }

  if (isF7(event)) {
    if (composer.mode === "richtext" && composer.MovaFilesLoaded) services.triggerMovaSpellcheck(composer);
    else services.spellcheck(composer, event);
  }
  callHook(composer, options.isKeyupActionTriggered, event);

  const state = keyStateOf(composer);
  const selection = _getSelection(composer);
  if (startsWord(textOf(selection?.anchorNode), event.keyCode)) state.firstWord = true;
  if (smartList(composer, event, state, selection)) return;
  capitals(composer, event, state, selection);
  ruleLine(composer, event, state, selection);

  if (
    event.keyCode === KEY.BACKSPACE &&
    selection?.isCollapsed &&
    deleteInMention(composer, event, selection)
  )
    return;

  composer.undo = false;
  composer.redo = false;

  const entry = shortcutFor(event);
  if (entry) runShortcut(composer, event, entry);
}
