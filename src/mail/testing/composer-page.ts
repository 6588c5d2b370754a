// Page set-up of the composer's tests: a fresh `NX_Init`, a container, and a composer on it. Its
// services table holds the tools' members, as the page script registers them.
import { afterAll, afterEach, beforeEach, vi } from "vitest";
import type { ComposerOptions } from "../composer/base/interface";
import { MailComposer } from "../composer/composer";
import { setMailSanitizerEngine } from "../kit/mail-sanitizer";
import type { NXInitConfig } from "../kit/page-config";
import { registerToolServices } from "../tools/services";

registerToolServices();

type TestWindow = Window & { NX_Init?: NXInitConfig; NX?: unknown; Ondrel?: unknown };

/** Resets the page: `NX_Init` as given, no `NX`, an empty body. */
export function resetPage(nx: NXInitConfig = { inlineQuotes: true }): NXInitConfig {
  const w = window as TestWindow;
  w.NX_Init = nx;
  delete w.NX;
  delete w.Ondrel;
  document.body.replaceChildren();
  return nx;
}

/** A container of the given height in the body. */
export function container(id = "mail"): HTMLDivElement {
  const div = document.createElement("div");
  div.id = id;
  document.body.appendChild(div);
  return div;
}

/** The mail page's composer: type "comment", no toolbar, no drag and drop, touch pages. */
export function mailOptions(extra: ComposerOptions = {}): ComposerOptions {
  return {
    id: "mail",
    type: "comment",
    toolbarConstructionNotRequired: true,
    disableDND: true,
    enableTouchEvent: true,
    customKeyboardShortcuts: [],
    ...extra,
  };
}

export function mailComposer(extra: ComposerOptions = {}): MailComposer {
  if (!document.getElementById(String(extra.id ?? "mail"))) container(String(extra.id ?? "mail"));
  return MailComposer.create(mailOptions(extra));
}

/**
 * Runs the page's composers without a sanitiser engine, so content loads as text. For the
 * happy-dom tests: its parser under the sanitiser loses leading nodes, so markup is tested in
 * Chromium.
 */
export function withoutSanitizer(): void {
  setMailSanitizerEngine(null);
}

/**
 * The hooks of a happy-dom composer test file: a fresh page without a sanitiser engine before
 * each test, mocks restored after it. Timers stay fake and are cleared: the placeholder's
 * mutation debounce cannot fire once the file's page has gone.
 */
export function useComposerTestPage(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    resetPage();
    withoutSanitizer();
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.restoreAllMocks();
  });
  afterAll(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });
}
