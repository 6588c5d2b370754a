// The key state of a composer's editing surface: what earlier key-downs left for the later ones
// and for the key-up handler.
import type { MailComposer } from "../base/interface";

/** 0 idle, 1 after a period, 2 after a period and a space, 3 in the next word. */
export type SentenceState = 0 | 1 | 2 | 3;

export interface KeyState {
  /** The caret's text node held one character at an earlier key-down: a word has just started. */
  firstWord: boolean;
  sentence: SentenceState;
  /** Text length at which the word after ". " starts. */
  sentenceStart: number;
  /** Consecutive key-downs of the minus key. */
  minusCount: number;
  /** Modifiers and key code of the last key-down seen by the capitals step. */
  last: { shiftKey: boolean; ctrlKey: boolean; metaKey: boolean; keyCode: number };
  /** A selection was made in a smart-compose editor (set by the pointer and key-up handlers). */
  smartSelection: boolean;
}

const states = new WeakMap<MailComposer, KeyState>();

/** The composer's key state, made cleared on first use. */
export function keyStateOf(composer: MailComposer): KeyState {
  let state = states.get(composer);
  if (!state) {
    state = {
      firstWord: false,
      sentence: 0,
      sentenceStart: 0,
      minusCount: 0,
      last: { shiftKey: false, ctrlKey: false, metaKey: false, keyCode: 0 },
      smartSelection: false,
    };
    states.set(composer, state);
  }
  return state;
}
