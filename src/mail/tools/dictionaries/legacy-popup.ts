// The legacy custom dictionary: the mail service's own dictionary page in a frame, in a popup that
// exists only while it shows.
import type { MailComposer } from "../../composer/base/interface";
import { editingWindow } from "../../composer/utils/editing";
import { _stopEvent } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { hideOverlay, showOverlay } from "../../kit/overlay";
import { pageConfig } from "../../kit/page-config";
import { dialogRootClass, drag, hk, reportDialogClosed, reportDialogOpened, setPosition } from "../dialogs";
import { CUSTOM_DICTIONARY_TITLE } from "./custom-dict-dom";

export const LEGACY_DICTIONARY_ID = "nx_cstm_dict";
/**
 * The name the host receives when the popup opens and closes, in both of its callbacks; it differs
 * from the customDictionary name that the personal dictionary dialog reports.
 */
export const LEGACY_DICTIONARY_DIALOG = "spellCheck";
const ESCAPE = 27;

/**
 * The dictionary page's address for a language: the page's protocol and the spell-check host,
 * the language as one query value.
 */
export function legacyDictionaryAddress(
  spellcheckURL: unknown,
  language: string,
  protocol = location.protocol,
): string {
  const host = typeof spellcheckURL === "string" ? spellcheckURL : "";
  return `${protocol}//${host}/lt/customdictionary2g.lt?CD_LANGUAGE=${encodeURIComponent(language)}`;
}

/** The composer the shown popup belongs to, and its Escape listener. */
let current: { composer: MailComposer; onKey: (event: KeyboardEvent) => void } | null = null;

function closeLegacyDictionary(): void {
  const shown = current;
  if (!shown) return;
  // Cleared, and the popup removed, before the host is told: a host callback that opens the
  // dictionary again then builds a new popup, and this close does not wipe its state.
  current = null;
  // The capture flag must match the one used when adding, otherwise the listener stays on the
  // document.
  document.removeEventListener("keydown", shown.onKey, true);
  document.getElementById(LEGACY_DICTIONARY_ID)?.remove();
  hideOverlay();
  reportDialogClosed(shown.composer, LEGACY_DICTIONARY_DIALOG);
  editingWindow(shown.composer).focus();
}

function buildPopup(composer: MailComposer, address: string): HTMLDivElement {
  const title = i18n(CUSTOM_DICTIONARY_TITLE);
  const close = (event: Event) => {
    _stopEvent(event);
    closeLegacyDictionary();
  };
  return hk(
    "div",
    {
      className: dialogRootClass(composer),
      id: LEGACY_DICTIONARY_ID,
      role: "dialog",
      "aria-label": title,
      tabindex: "-1",
    },
    hk(
      "div",
      {
        className: "nxp_PUtt",
        onMousedown: (event: MouseEvent) => {
          // A press on the close icon neither starts a drag nor loses its default action, so the
          // icon can still take the focus.
          if ((event.target as Element | null)?.classList?.contains("nxi-close")) return;
          drag(event, LEGACY_DICTIONARY_ID);
          event.preventDefault();
        },
      },
      hk("span", { className: "nxp_PUtt-title" }, title),
      hk("i", {
        className: "nxi-close",
        role: "button",
        tabindex: "0",
        "aria-label": i18n("Close"),
        onClick: close,
        // An `i` element has no keyboard activation of its own despite its button role, so Enter
        // and Space are handled here.
        onKeydown: (event: KeyboardEvent) => {
          if (event.key === "Enter" || event.key === " ") close(event);
        },
      }),
    ),
    hk(
      "div",
      { className: "nxp_PUcen", style: { "margin-top": "10px", "margin-bottom": "10px" } },
      hk("iframe", { frameborder: "0", width: "420", height: "260", title, src: address }),
    ),
  );
}

/** Opens the legacy dictionary popup for the composer's spell-check language ("locale" when unset). */
export function customDictionary(composer: MailComposer): void {
  // An empty string also falls back to "locale".
  const language = composer.defaultSpellcheckLanguage || "locale";
  const address = legacyDictionaryAddress(pageConfig().spellcheckURL, language);
  showOverlay();
  let popup = document.getElementById(LEGACY_DICTIONARY_ID) as HTMLDivElement | null;
  // A popup still on show is reused: its frame is pointed at the new address instead of a second
  // element with the same id being added.
  if (popup) {
    popup.style.display = "";
    const frame = popup.querySelector("iframe");
    if (frame) frame.src = address;
  } else {
    popup = buildPopup(composer, address);
    document.body.appendChild(popup);
  }
  // Must follow the append, because an element outside the page measures zero. With a body 1200
  // wide, a popup 450 wide and the editor at page left 100, left becomes 750 / 3 + 50 = 300px.
  setPosition(popup, composer.editordiv);
  // Each opening makes a new listener; without this, opening twice would lose the only reference
  // to the first one and leave it attached.
  if (current) document.removeEventListener("keydown", current.onKey, true);
  const onKey = (event: KeyboardEvent) => {
    if (event.keyCode !== ESCAPE && event.key !== "Escape") return;
    _stopEvent(event);
    closeLegacyDictionary();
  };
  current = { composer, onKey };
  reportDialogOpened(composer, popup, LEGACY_DICTIONARY_DIALOG);
  // Capturing on the document sees Escape before handlers further down. Keys pressed inside the
  // frame go to the frame's own document and do not arrive here.
  document.addEventListener("keydown", onKey, true);
  // The popup's tabindex of -1 is what lets a div take this focus without becoming a tab stop.
  popup.focus();
}
