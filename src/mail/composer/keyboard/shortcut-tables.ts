// The composer's built-in shortcuts, by key code: one table for Ctrl or Cmd alone, one for Ctrl
// or Cmd with Shift.

/** What a shortcut runs: a command of `execCommand`, or one of the key handler's own actions. */
export type ShortcutRun =
  | "command"
  | "link"
  | "undo"
  | "redo"
  | "redoWithCmd"
  | "increaseListOrQuote"
  | "decreaseListOrQuote"
  | "subscript"
  | "superscript"
  | "previousFont"
  | "nextFont"
  | "quote"
  | "fontSizeUp"
  | "fontSizeDown";

export interface ShortcutEntry {
  run: ShortcutRun;
  /** The `execCommand` command (run "command"). */
  command?: string;
  /** Announced after the command. */
  announce?: string;
  preventDefault?: boolean;
  /** Prevent the default and stop the propagation. */
  stop?: boolean;
  stopImmediatePropagation?: boolean;
  /** Focus the editing window after the action. */
  focusWindow?: boolean;
}

const command = (name: string, extra: Partial<ShortcutEntry> = {}): ShortcutEntry => ({
  run: "command",
  command: name,
  ...extra,
});

/** Ctrl or Cmd, without Alt and Shift. The keys [ (219), ] (221) and , (188) run nothing. */
export const CTRL_SHORTCUTS: Readonly<Record<number, ShortcutEntry>> = Object.freeze({
  66: command("bold"),
  85: command("underline", { preventDefault: true }),
  73: command("italic"),
  76: command("j-left"),
  69: command("j-center"),
  82: command("j-right"),
  74: command("j-justify"),
  75: { run: "link" },
  90: { run: "undo", stop: true },
  89: { run: "redo", stop: true },
  77: { run: "increaseListOrQuote", preventDefault: true, stopImmediatePropagation: true },
  187: { run: "subscript", preventDefault: true, focusWindow: true },
  61: { run: "subscript", preventDefault: true, stopImmediatePropagation: true },
  186: { run: "previousFont", preventDefault: true, stopImmediatePropagation: true },
  190: command("insertunorderedlist", { preventDefault: true }),
  191: command("insertorderedlist", { preventDefault: true }),
  222: { run: "quote", preventDefault: true },
});

/** Ctrl or Cmd with Shift (Alt allowed). */
export const CTRL_SHIFT_SHORTCUTS: Readonly<Record<number, ShortcutEntry>> = Object.freeze({
  90: { run: "redoWithCmd" },
  77: { run: "decreaseListOrQuote", preventDefault: true, stopImmediatePropagation: true },
  76: command("j-left", { preventDefault: true }),
  69: command("j-center", { preventDefault: true }),
  82: command("j-right", { preventDefault: true }),
  74: command("j-justify", { preventDefault: true }),
  88: command("strikethrough", { preventDefault: true }),
  73: command("ltr", { announce: "LTR_DIRECTION", preventDefault: true }),
  65: command("rtl", { announce: "RTL_DIRECTION", preventDefault: true }),
  70: { run: "previousFont", preventDefault: true },
  68: { run: "nextFont", preventDefault: true },
  187: { run: "superscript", stop: true, stopImmediatePropagation: true, focusWindow: true },
  61: { run: "superscript", stop: true, stopImmediatePropagation: true, focusWindow: true },
  190: { run: "fontSizeUp" },
  188: { run: "fontSizeDown" },
});

/** The table entry of a key-down: Ctrl/Cmd alone or with Shift; anything else has none. */
export function shortcutFor(event: {
  keyCode: number;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}): ShortcutEntry | undefined {
  if (!event.ctrlKey && !event.metaKey) return undefined;
  const table = event.shiftKey ? CTRL_SHIFT_SHORTCUTS : event.altKey ? undefined : CTRL_SHORTCUTS;
  return table && Object.hasOwn(table, event.keyCode) ? table[event.keyCode] : undefined;
}
