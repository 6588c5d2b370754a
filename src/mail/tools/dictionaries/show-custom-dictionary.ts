// The personal dictionary dialog: the words of one language listed, added and removed in the
// proofing SDK's personal dictionary. The dialog holds no copy of the words; it is built at every
// opening and removed on closing.
import { debounce } from "../../kit/debounce";
import { parseRefs } from "../../kit/dom";
import { hideOverlay } from "../../kit/overlay";
import { ariaDialog, hk, reportDialogClosed, reportDialogOpened } from "../dialogs";
import {
  AUTO_LANGUAGE,
  browserLanguage,
  canonicalLanguage,
  getLanguage,
  getMovaSpellcheckLangList,
} from "../proofing";
import { type CustomDictRefs, customDictDOM } from "./custom-dict-dom";
import { customDictionary } from "./legacy-popup";
import {
  type DictionaryComposer,
  type PersonalDictionary,
  personalDictionaryOf,
  SUCCESS,
  wordsOf,
} from "./personal-dictionary";

export const CUSTOM_DICTIONARY_DIALOG = "customDictionary";
export const ADD_DEBOUNCE_MS = 1000;

/** The dictionary language of the composer: its own, "Auto" and unset being the browser's. */
function composerLanguage(composer: DictionaryComposer): string {
  const own = composer.defaultSpellcheckLanguage;
  if (!own || own === AUTO_LANGUAGE) return getLanguage(browserLanguage().toLowerCase()) ?? "";
  return own;
}

/** The dictionary language of an option: the code every check uses for it. */
const optionLanguage = (code: string) => canonicalLanguage(code, browserLanguage()) ?? code;

/** An option showing the text, with the value, both as text (never markup). */
const option = (text: string, value: string) => hk<HTMLOptionElement>("option", { value }, text);

function show(element: HTMLElement, on: boolean): void {
  element.style.display = on ? "" : "none";
}

/** Runs a dictionary call; a call that throws counts as no answer. */
function attempt(call: () => void): void {
  try {
    call();
  } catch {
    // the list stays as it is
  }
}

class CustomDictionaryDialog {
  private language: string;

  constructor(
    private readonly refs: CustomDictRefs,
    private readonly dictionary: PersonalDictionary,
    language: string,
  ) {
    this.language = language;
  }

  /** Empties the list, then fills it with the words of the current language once they arrive. */
  load(): void {
    const { dictionaryList, deleteButton } = this.refs;
    const language = this.language;
    attempt(() =>
      this.dictionary.get(language, (answer) => {
        const words = wordsOf(answer);
        // An answer for a language left meanwhile is not this list's.
        if (!words || language !== this.language) return;
        dictionaryList.replaceChildren(...words.map((word) => option(word, word)));
        if (!words.length) show(deleteButton, false);
      }),
    );
  }

  changeLanguage(code: string): void {
    this.language = optionLanguage(code);
    this.refs.dictionaryList.replaceChildren();
    show(this.refs.deleteButton, false);
    this.load();
  }

  remove(): void {
    const { dictionaryList, deleteButton } = this.refs;
    const language = this.language;
    for (const option of Array.from(dictionaryList.selectedOptions)) {
      attempt(() =>
        this.dictionary.delete(language, option.value, (answer) => {
          if (answer?.status !== SUCCESS) return;
          option.remove();
          if (!dictionaryList.options.length) show(deleteButton, false);
        }),
      );
    }
  }

  add(): void {
    const input = this.refs.newWord;
    const word = input.value;
    if (!word.trim()) {
      input.focus();
      return;
    }
    const language = this.language;
    attempt(() =>
      this.dictionary.add(language, word, (answer) => {
        if (answer?.status !== SUCCESS) return;
        input.value = "";
        if (language === this.language) this.load();
      }),
    );
  }
}

/**
 * Opens the personal dictionary dialog; `event` is the click that opened it, whose target gets the
 * focus back on closing. Without the SDK's personal dictionary the legacy popup opens instead.
 */
export function showCustomDictionary(composer: DictionaryComposer, event?: Event): void {
  const dictionary = personalDictionaryOf(composer);
  if (!dictionary) {
    customDictionary(composer);
    return;
  }
  const root = customDictDOM(composer);
  const refs = parseRefs(root, true) as unknown as CustomDictRefs;
  const languages = getMovaSpellcheckLangList().filter(([code]) => code !== AUTO_LANGUAGE);
  refs.languageListDOM.replaceChildren(...languages.map(([code, label]) => option(label, code)));
  const language = composerLanguage(composer);
  const dialog = new CustomDictionaryDialog(refs, dictionary, language);
  const target = event?.target;
  const focusAfterClosed = target instanceof HTMLElement && target.isConnected ? target : composer;
  ariaDialog({
    editor: composer,
    dialogNode: root,
    closeBtn: refs.closeNode,
    focusFirst: refs.newWord,
    focusAfterClosed,
    event,
    onClose: () => {
      hideOverlay();
      root.remove();
      reportDialogClosed(composer, CUSTOM_DICTIONARY_DIALOG);
    },
  });
  reportDialogOpened(composer, root, CUSTOM_DICTIONARY_DIALOG);
  dialog.load();
  refs.languageListDOM.addEventListener("change", () => dialog.changeLanguage(refs.languageListDOM.value));
  refs.dictionaryList.addEventListener("change", () => show(refs.deleteButton, true));
  refs.deleteButton.addEventListener("click", () => dialog.remove());
  refs.addButton.addEventListener(
    "click",
    debounce(() => dialog.add(), ADD_DEBOUNCE_MS),
  );
  const codes = languages.map(([code]) => code);
  const exact = codes.indexOf(language);
  refs.languageListDOM.selectedIndex =
    exact >= 0 ? exact : codes.findIndex((code) => optionLanguage(code) === language);
}
