/*
 * Opens the Edit HTML dialog through execCommand in a real browser and checks its text area, its
 * usage count and the closed More toolbar.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { mailComposer, resetPage } from "../../testing/composer-page";
import type { MailComposer } from "../composer";

const made: MailComposer[] = [];
beforeEach(() => resetPage({ inlineQuotes: true, needEditorStats: true }));
afterEach(() => {
  // splice(0) empties the shared list before the loop runs, so no composer is disposed twice.
  for (const composer of made.splice(0)) composer._listeners.dispose();
  vi.restoreAllMocks();
});

it('"edithtml" opens the Edit HTML dialog, counted "ehtm", the More toolbar closed', () => {
  const onError = vi.fn();
  const composer = mailComposer({ onError, content: "mail" });
  made.push(composer);
  // Forgets errors reported while the composer was being made, so only the command's own count.
  onError.mockClear();
  composer.removeAlterToolbar = vi.fn();
  composer.execCommand(new MouseEvent("click", { cancelable: true }), "edithtml");
  expect(document.getElementById(composer._getId("edithtml_textarea"))).not.toBeNull();
  expect(composer.clickCount).toEqual({ ehtm: 1 });
  expect(composer.removeAlterToolbar).toHaveBeenCalledTimes(1);
  expect(onError).not.toHaveBeenCalled();
});
