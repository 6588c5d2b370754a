/*
 * Feeds the shared XSS payloads one after another into a single mounted composer, then searches
 * both the live content area and the parsed getContent output for faults. Results are gathered by
 * title and compared only after the loop, so one run names each failing payload instead of
 * stopping at the first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { publishNamespace } from "../composer/namespace";
import { mailComposer, resetPage } from "../testing/composer-page";
import { markupFaults as faultsIn, trapPageDialogs } from "../testing/hostile-markup";

describe("hostile HTML set as mail content", () => {
  beforeEach(() => resetPage());

  it("runs no script and leaves no handler, script URL, STYLE or LINK in the composer's content or getContent", async () => {
    const vectors = await xssVectors();
    expect(vectors).toHaveLength(223);
    publishNamespace(window);
    const composer = mailComposer();
    const area = composer.iframe as HTMLElement;
    const trap = trapPageDialogs();
    const control = document.createElement("template");
    control.innerHTML = '<img src="x" onerror="alert(1)"><a href="javascript:x()">a</a><style></style>';
    // Shows that the detector can see something: a handler, a script URL and a STYLE make three
    // faults, so an empty list for the payloads is not the result of a blind search.
    expect(faultsIn(control.content)).toHaveLength(3);

    const live = document.body.appendChild(document.createElement("div"));
    const failing: { title: string; faults: string[] }[] = [];
    try {
      for (const { title, payload } of vectors) {
        composer.setContent(payload, false, true);
        const out = composer.getContent();
        const exported = document.createElement("template");
        exported.innerHTML = out;
        const faults = [...faultsIn(area), ...faultsIn(exported.content)];
        // Template content is inert, so the output also goes into the live page, where a surviving
        // handler could fire and reach the trap.
        live.innerHTML = out;
        if (faults.length) failing.push({ title, faults });
      }
      // Handlers of inserted markup (onerror of a broken image…) run after a turn of the event loop.
      await new Promise((r) => setTimeout(r, 500));
    } finally {
      trap.restore();
      composer.ondrelInstance?.destroy();
      live.remove();
    }
    expect(failing).toEqual([]);
    expect(trap.calls()).toBe(0);
  });
});
