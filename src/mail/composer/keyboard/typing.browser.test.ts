/*
 * Types real keys into a composer on a browser page and reads the result from its editing root, so
 * the key handlers, the typing rules and the editing engine are tested together. Most tests start
 * from `emptyLine`, which also registers the composer for disposal. Tests that need selected text
 * set the range through the engine first, because the shortcuts act on the current selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mailComposer, resetPage } from "../../testing/composer-page";
import type { MailComposer } from "../composer";

// The mail page's composers listen on the page document, which outlives each test.
const made: MailComposer[] = [];
beforeEach(() => resetPage());
afterEach(() => {
  // `splice(0)` empties the list as it hands the composers over, so none is disposed twice.
  // Without the disposal, a composer from an earlier test would still answer keys typed in a later
  // one.
  for (const composer of made.splice(0)) composer._listeners.dispose();
  vi.restoreAllMocks();
});

/** A mail composer with one empty line, focused, the caret in it. */
function emptyLine(options: Record<string, unknown> = {}) {
  const composer = mailComposer(options);
  made.push(composer);
  const engine = composer.ondrelInstance!;
  const root = engine.getRoot();
  // The `<br>` gives the empty line a height and a place for the caret, which goes before it at
  // offset 0 of the div.
  root.innerHTML = "<div><br></div>";
  root.focus();
  const range = document.createRange();
  range.setStart(root.firstChild!, 0);
  engine.setSelection(range);
  return { composer, root };
}

/**
 * Browsers may write a typed space as a no-break space, at a line's end for instance, so both are
 * compared as plain spaces.
 */
const text = (root: HTMLElement) => root.textContent!.replace(/\u00a0/g, " ");

describe("automatic capitals", () => {
  it('"hello there. next word" becomes "Hello there. Next word"', async () => {
    const { root } = emptyLine({ autoCapitalize: true });
    // "Next" gets its capital from the Space after it, so "word" is there to make that Space part
    // of the typing.
    await userEvent.keyboard("hello there. next word");
    expect(text(root)).toBe("Hello there. Next word");
  });

  it("leaves a word right after a period without a space, and words mid-sentence", async () => {
    const { root } = emptyLine({ autoCapitalize: true });
    // The "t" right after the period sends the tracker back to idle. The trailing Space ends
    // "three", which would expose a tracker that was still following a word.
    await userEvent.keyboard("one.two three ");
    expect(text(root)).toBe("One.two three ");
  });

  it("capitalises nothing without the option", async () => {
    const { root } = emptyLine();
    await userEvent.keyboard("hello there. next ");
    expect(text(root)).toBe("hello there. next ");
  });
});

describe('"---" rule', () => {
  it("three minus signs and Enter at the start of an empty line become a rule, then the Enter", async () => {
    const { root } = emptyLine();
    await userEvent.keyboard("---{Enter}after");
    expect(root.querySelectorAll("hr")).toHaveLength(1);
    expect(root.textContent).not.toContain("-");
    const hr = root.querySelector("hr")!;
    // The Enter went on: the typed text is on a line of its own after the rule.
    const after = [...root.querySelectorAll("div")].find((d) => d.textContent === "after");
    expect(after).toBeDefined();
    // The bit is set when `after` comes later in the document than the rule, so the test would
    // fail if the text landed above it.
    expect(hr.compareDocumentPosition(after!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("four minus signs and Enter insert no rule", async () => {
    const { root } = emptyLine();
    // The fourth minus takes the count past 3 and the line's text is no longer "---", so the signs
    // stay as typed.
    await userEvent.keyboard("----{Enter}");
    expect(root.querySelector("hr")).toBeNull();
    expect(root.textContent).toContain("----");
  });
});

describe("smart list", () => {
  it('"1." and Space at the start of a line become a numbered list, and typing goes on in it', async () => {
    const { root } = emptyLine({ createSmartList: true, newSmartListCreation: false });
    await userEvent.keyboard("1. first");
    expect(root.querySelector("ol > li")?.textContent?.trim()).toBe("first");
    expect(root.textContent).not.toContain("1.");
  });
});

describe("command-state toggles", () => {
  it("Ctrl+B applies bold to the selection and a second Ctrl+B removes it", async () => {
    const { composer, root } = emptyLine();
    await userEvent.keyboard("bold me");
    const line = root.firstElementChild!;
    const range = document.createRange();
    range.selectNodeContents(line);
    composer.ondrelInstance!.setSelection(range);
    await userEvent.keyboard("{Control>}b{/Control}");
    expect(root.querySelector("b, strong")?.textContent).toBe("bold me");
    // The range is not set again, so this also relies on the first toggle leaving the text
    // selected.
    await userEvent.keyboard("{Control>}b{/Control}");
    expect(root.querySelector("b, strong")).toBeNull();
    expect(root.textContent).toBe("bold me");
  });
});

describe("link shortcut", () => {
  it("Ctrl+K over selected text opens the Insert Link dialog", async () => {
    const { composer, root } = emptyLine();
    await userEvent.keyboard("see the report");
    const text = root.firstElementChild!.firstChild!;
    const range = document.createRange();
    // In "see the report", offsets 8 to 14 cover "report".
    range.setStart(text, 8);
    range.setEnd(text, 14);
    composer.ondrelInstance!.setSelection(range);
    // The link action wants Cmd when the browser reports a Mac, so this key combination fits the
    // other platforms.
    await userEvent.keyboard("{Control>}k{/Control}");
    // Polling lets the dialog appear some time after the key instead of demanding it at once.
    await expect.poll(() => document.getElementById(composer._getId("link"))).not.toBeNull();
  });
});

describe("font family shortcuts", () => {
  it("step from an unquoted current font to its neighbours in a host list that quotes it", async () => {
    const { composer, root } = emptyLine();
    (window as { NX_Init?: Record<string, unknown> }).NX_Init!._getFontFamily = () => [
      { ff: "'Arial', sans-serif", htm: "Arial" },
      { ff: "'Verdana', sans-serif", htm: "Verdana" },
      { ff: "Georgia, serif", htm: "Georgia" },
    ];
    root.innerHTML = '<div><span style="font-family: Verdana">word</span></div>';
    const range = document.createRange();
    range.selectNodeContents(root.querySelector("span")!);
    composer.ondrelInstance!.setSelection(range);
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    // Confirms the precondition: the browser reports the name without quotes, while the host list
    // has it in quotes.
    expect(document.queryCommandValue("fontName")).toBe("Verdana");
    const fonts: unknown[] = [];
    vi.spyOn(composer.ondrelInstance!, "setFontFace").mockImplementation((name) => {
      fonts.push(name);
      return composer.ondrelInstance!;
    });
    // Ctrl+Shift+D asks for the next font and Ctrl+Shift+F for the previous one, which sets the
    // order of the expected list.
    await userEvent.keyboard("{Control>}{Shift>}D{/Shift}{/Control}");
    await userEvent.keyboard("{Control>}{Shift>}F{/Shift}{/Control}");
    expect(fonts).toEqual(["Georgia, serif", "'Arial', sans-serif"]);
  });
});
