// Page set-up of the composer's tests: a fresh `NX_Init`, a container, and a composer on it.
import { type ComposerOptions, MailComposer } from "../composer";
import type { NXInitConfig } from "../page-config";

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
