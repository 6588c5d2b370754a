// The status box in the toolbar: "Checking", a recheck icon and a close icon.
import { _addEvent, _stopEvent } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { CHECKING } from "../spellcheck/check";
import { constructAnimNode, createAnimElement } from "./anim-node";
import { isPlainText, STATUS_BOX_CLASS, type StatusComposer } from "./status-composer";

/** The class of the server spell-check bar (the link bubble and the image bar carry it too). */
const SERVER_BAR_CLASS = "nx_spell";

function icon(className: string, attr: string): HTMLElement {
  const i = document.createElement("i");
  i.className = className;
  i.setAttribute("data-attr", attr);
  return i;
}

/** Checks again with the composer's language on the instance of its mode; false without one. */
function recheck(composer: StatusComposer): boolean {
  const instance = isPlainText(composer) ? composer.plainTextMovaInstance : composer.MovaInstance;
  if (typeof instance?.checkStyle !== "function") return false;
  composer.triggeredViaRecheckNode = true;
  instance.checkStyle(composer.defaultSpellcheckLanguage);
  return true;
}

/** The frame body's own spell-check comes back unless the composer keeps the browser's off. */
function restoreFrameSpellcheck(composer: StatusComposer): void {
  if (composer.iframe?.tagName !== "IFRAME") return;
  composer.doc?.body?.setAttribute("spellcheck", String(!composer.disableDefaultSpellCheck));
}

/**
 * Builds the status box for the composer, in place of the page's first server spell-check bar
 * and of a box the toolbar already holds, and returns it.
 */
export function constructSpellcheckerNode(composer: StatusComposer): HTMLDivElement {
  document.querySelector(`.${SERVER_BAR_CLASS}`)?.remove();
  const box = document.createElement("div");
  box.className = STATUS_BOX_CLASS;
  const status = document.createElement("span");
  status.setAttribute("data-attr", "check");
  status.className = "nxSpellCheckSts";
  status.textContent = i18n(CHECKING);
  const again = icon("nxi-spellCheck", "recheck");
  const close = icon("nxi-close", "close");
  box.append(status, again, close);

  _addEvent(again, "mousedown", (event) => {
    _stopEvent(event);
    // Without an instance there is no check to show progress for.
    if (recheck(composer)) box.insertBefore(createAnimElement(), box.children[1] ?? null);
  });
  const closeBox = (event: Event) => {
    _stopEvent(event);
    box.remove();
    restoreFrameSpellcheck(composer);
  };
  _addEvent(close, "mousedown", closeBox);
  _addEvent(close, "click", closeBox);

  constructAnimNode(composer);
  const toolbar = composer.toolbardiv;
  toolbar?.querySelector(`.${STATUS_BOX_CLASS}`)?.remove();
  toolbar?.appendChild(box);
  return box;
}
