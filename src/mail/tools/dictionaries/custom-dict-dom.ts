// The markup of the personal dictionary dialog: language select, word list, new word and the
// Add and Remove buttons, found again through their "ref" handles.
import type { MailComposer } from "../../composer/base/interface";
import { i18n, isRTLLanguage } from "../../kit/i18n";
import { closeButton, dialogRootClass, hk } from "../dialogs";

export const CUSTOM_DICT_NAME = "cust_dict";
export const CUSTOM_DICTIONARY_TITLE = "Custom Dictionary";
/**
 * Goes to the word input as its maxlength attribute, which limits what a user types or pastes; a
 * value set by script can be longer.
 */
export const NEW_WORD_MAX_LENGTH = 50;

/** The dialog's handles, by their "ref" names. */
export interface CustomDictRefs {
  parNode: HTMLDivElement;
  closeNode: HTMLButtonElement;
  /**
   * Built without options; whoever opens the dialog has to fill it.
   */
  languageListDOM: HTMLSelectElement;
  /**
   * A multiple select, so several words can be marked for one press of Remove.
   */
  dictionaryList: HTMLSelectElement;
  newWord: HTMLInputElement;
  addButton: HTMLInputElement;
  /**
   * Starts with display none, as there is nothing to remove until words are loaded and selected.
   */
  deleteButton: HTMLInputElement;
}

/**
 * The `for` value must equal the control's id exactly, so pass an id already made by _getId. The
 * text is translated here, so pass it untranslated.
 */
const label = (forId: string, text: string) => hk("label", { for: forId }, i18n(text));

/** The personal dictionary dialog's root, not yet in the page. */
export function customDictDOM(composer: MailComposer): HTMLDivElement {
  // Every id in this markup goes through the composer's _getId. The labels and aria-labelledby
  // repeat the same names, so renaming an id means changing both places, or the control loses its
  // accessible name.
  const id = (name: string) => composer._getId(name);
  const titleId = id(`${CUSTOM_DICT_NAME}_title`);
  const root: Record<string, unknown> = {
    ref: "parNode",
    id: id(CUSTOM_DICT_NAME),
    className: dialogRootClass(composer),
  };
  // Set only for right-to-left languages; otherwise the root has no dir of its own and inherits
  // the page's direction.
  if (isRTLLanguage()) root.dir = "rtl";
  // The root is a plain wrapper and the dialog role sits on the section inside it. Add and Remove
  // carry no id: code reaches them by their refs, while the tests take Add as the sibling right
  // after the word input and Remove through its nxCustmDicRemoveWord box, so moving either button
  // breaks those lookups.
  return hk(
    "div",
    root,
    hk(
      "section",
      { role: "dialog", "aria-modal": "true", "aria-labelledby": titleId },
      hk(
        "div",
        { className: "nxp_PUtt" },
        hk("h2", { id: titleId, className: "nxp_PUtt-title" }, i18n(CUSTOM_DICTIONARY_TITLE)),
        closeButton("closeNode"),
      ),
      hk(
        "div",
        { className: "nxp_PUcen" },
        hk(
          "div",
          { className: "nxCustmDic" },
          hk(
            "div",
            { className: "nxCustmDicTxt" },
            i18n("Add these words into Custom Dictionary, to be ignored during Spell Check."),
          ),
          hk(
            "div",
            { className: "nxCustmDicLang" },
            label(id("cust_dict_language"), "Language"),
            hk("select", {
              id: id("cust_dict_language"),
              ref: "languageListDOM",
              className: "nxCustmDicLangSelect",
              tabindex: "0",
            }),
          ),
          hk(
            "div",
            { className: "nxCustmDicCont" },
            hk(
              "div",
              { className: "nxCustmDicWordList" },
              label(id("cust_dict_list"), "Custom words list"),
              hk("select", {
                id: id("cust_dict_list"),
                ref: "dictionaryList",
                multiple: "multiple",
                style: { width: "200px", height: "115px" },
              }),
            ),
            hk(
              "div",
              { className: "nxCustmDicAction" },
              hk(
                "div",
                { className: "nxCustmDicAddWord" },
                label(id("cust_dict_new_word"), "Custom Word"),
                hk("input", {
                  type: "text",
                  id: id("cust_dict_new_word"),
                  ref: "newWord",
                  tabindex: "0",
                  className: "nxCustmDicAddIP",
                  maxlength: String(NEW_WORD_MAX_LENGTH),
                }),
                hk("input", {
                  type: "button",
                  value: i18n("Add"),
                  ref: "addButton",
                  tabindex: "0",
                  className: "nxCustmDicBtn",
                }),
              ),
              hk(
                "div",
                { className: "nxCustmDicRemoveWord" },
                hk("input", {
                  type: "button",
                  value: i18n("Remove"),
                  ref: "deleteButton",
                  className: "nxCustmDicBtn",
                  style: { display: "none" },
                }),
              ),
            ),
          ),
        ),
      ),
    ),
  );
}
