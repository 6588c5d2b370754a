import { afterEach, describe, expect, it, vi } from "vitest";
import { MailComposer } from "../../../composer/composer";
import { services } from "../../../composer/services";
import { mailComposer, resetPage } from "../../../composer/testing/page";
import { installTools } from "../../install";
import { canonicalLanguage } from "../languages";
import type { ProofingIntegrationMembers } from "./install";
import { DEFAULT_PROOFING_OPTIONS } from "./proofing-options";
import { callsOf, clearFakeSdk, fakeSdk, proofingPage, sdkControl, sdkScripts } from "./testing/fake-sdk";

installTools(MailComposer);

afterEach(() => {
  vi.restoreAllMocks();
  resetPage();
  clearFakeSdk();
});

const SDK_FILE = "/tavrin/v5_12/js/qtavrin_web_min_all.js";

type ProofingComposer = MailComposer & ProofingIntegrationMembers;

/** A rich-text composer in a frame (no toolbar), with the given options. */
function richComposer(extra: Record<string, unknown> = {}): ProofingComposer {
  return mailComposer({ type: undefined, ...extra }) as ProofingComposer;
}

const ready = (composer: MailComposer) =>
  expect.poll(() => !!composer.MovaInstance, { timeout: 10_000 }).toBe(true);

const wrapperOf = (composer: MailComposer) => composer.spellActionContainerNode!;
const buttonText = (composer: MailComposer) => wrapperOf(composer).querySelector(".nxSpellCheckTxt")!;
const button = (composer: MailComposer) => wrapperOf(composer).querySelector(".nxSpellCheckBtn")!;

describe("proofing set-up with the SDK", () => {
  it("loads one checked script from the static host and reuses it for a second composer", async () => {
    resetPage(proofingPage());
    // A classic toolbar's spell-check item: its parent is the control.
    const group = document.body.appendChild(document.createElement("span"));
    const controlStates: string[] = [];
    const hook = vi.fn((_arg: { editor: unknown; state: string }) =>
      controlStates.push(group.style.pointerEvents),
    );
    const composer = richComposer({ handleSpellcheckButton: hook, allowAsYouType: true });
    composer.toolbarobject = { spellcheck: group.appendChild(document.createElement("span")) };
    await expect.poll(() => sdkScripts().length, { timeout: 10_000 }).toBe(1);
    const [script] = sdkScripts();
    expect(script!.src).toBe(`http://${fakeSdk().host}${SDK_FILE}`);
    expect([script!.integrity, script!.crossOrigin]).toEqual([fakeSdk().integrity, "anonymous"]);
    await ready(composer);
    expect(controlStates).toEqual(["none", ""]);
    expect(hook.mock.calls.map(([arg]) => [arg.editor, arg.state])).toEqual([
      [composer, "off"],
      [composer, "on"],
    ]);
    expect(composer.MovaFilesLoaded).toBe(true);
    expect((window as { NX_Init?: Record<string, unknown> }).NX_Init!.MovaFilesLoaded).toBe(true);
    const [load] = callsOf("load");
    expect(load!.args[0]).toMatchObject({
      from: "mail",
      static: { domain: `//${fakeSdk().host}/tavrin/v5_12` },
    });
    const [instance] = sdkControl().instances;
    expect(instance!.element).toBe((composer.doc as Document).body);
    expect(instance!.options).toEqual(DEFAULT_PROOFING_OPTIONS);
    expect(callsOf("checkStyle").map((call) => call.args)).toEqual([[canonicalLanguage(navigator.language)]]);
    expect(callsOf("setConfiguration").map((call) => call.args)).toEqual([[{ enableDarkMode: false }]]);

    const secondHook = vi.fn();
    const second = richComposer({ id: "second", handleSpellcheckButton: secondHook });
    await ready(second);
    expect(second.MovaInstance).not.toBe(composer.MovaInstance);
    expect(sdkScripts()).toHaveLength(1);
    expect(sdkControl().scriptRuns).toBe(1);
    expect(secondHook).not.toHaveBeenCalled();
    expect(callsOf("setConfiguration")).toHaveLength(1);
  });
});

describe("checks and their results", () => {
  it.each([
    [0, "No error", "sucTxt", "nxi-tickFilled"],
    [1, "1 error", "errTxt", "nxi-errorFilled"],
    [5, "5 errors", "errTxt", "nxi-errorFilled"],
  ])("a result with %i issues shows %j, the label equal", async (all, text, textClass, iconClass) => {
    resetPage(proofingPage());
    const complete = vi.fn();
    const composer = richComposer({ spellcheckCompleteCallback: complete });
    await ready(composer);
    sdkControl().results.push({ status: "success", count: { all } });
    composer.triggerMovaSpellcheck();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    expect(buttonText(composer).textContent).toBe(text);
    expect(button(composer).getAttribute("aria-label")).toBe(text);
    expect([...buttonText(composer).classList]).toEqual(["nxSpellCheckTxt", textClass, "show"]);
    expect(button(composer).classList.contains("inprogressSuc")).toBe(true);
    expect(button(composer).lastElementChild!.className).toBe(iconClass);
    expect(wrapperOf(composer).parentElement).toBe(composer.editordiv);
    expect(complete.mock.calls[0]!.slice(1)).toEqual([composer.MovaInstance, composer]);
    // The marks the check drew are hidden from assistive technology.
    const marks = [...(composer.doc as Document).querySelectorAll(".qkt-v5_12")];
    expect(marks).toHaveLength(all);
    for (const mark of marks)
      expect([mark.getAttribute("aria-hidden"), mark.getAttribute("tabindex")]).toEqual(["true", "-1"]);
  });

  it("shows a failed check as failed, stops the instance and restarts once when back online", async () => {
    resetPage(proofingPage());
    const composer = richComposer();
    await ready(composer);
    sdkControl().results.push({ status: "error" });
    composer.triggerMovaSpellcheck();
    await expect.poll(() => buttonText(composer).textContent).toBe("Check failed");
    expect(button(composer).getAttribute("aria-label")).toBe("Check failed");
    expect(button(composer).classList.contains("inprogressErr")).toBe(true);
    expect(button(composer).classList.contains("inprogressSuc")).toBe(false);
    expect(buttonText(composer).classList.contains("errTxt")).toBe(true);
    expect(callsOf("stopProofing")).toHaveLength(1);
    expect(callsOf("checkStyle")).toHaveLength(1);
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("online"));
    expect(callsOf("checkStyle")).toHaveLength(2);
    await expect.poll(() => buttonText(composer).textContent).toBe("No error");
  });

  it("starts each composer's checks on its own instance in its own language", async () => {
    resetPage(proofingPage());
    const first = richComposer({ defaultSpellcheckLanguage: "uz_UZ", allowAsYouType: true });
    await ready(first);
    expect(first.defaultSpellcheckLanguage).toBe("uz");
    const second = richComposer({ id: "second", defaultSpellcheckLanguage: "fr-fr" });
    await ready(second);
    // A language chosen from the menu's list reaches the check in the proofing code.
    first.defaultSpellcheckLanguage = "de-DE";
    second.triggerMovaSpellcheck();
    first.triggerMovaSpellcheck();
    const byInstance = callsOf("checkStyle").map((call) => [call.instance, call.args[0]]);
    const [firstId, secondId] = [first, second].map((c) =>
      sdkControl().instances.findIndex((instance) => instance.element === (c.doc as Document).body),
    );
    expect(byInstance).toEqual([
      [firstId, "uz"],
      [secondId, "fr"],
      [firstId, "de"],
    ]);
    await expect.poll(() => second.spellActionContainerNode?.parentElement).toBe(second.editordiv);
    expect(first.spellActionContainerNode).not.toBe(second.spellActionContainerNode);
  });

  it("binds a plain-text instance's handlers once however often its check starts", async () => {
    resetPage(proofingPage());
    const composer = richComposer({ defaultSpellcheckLanguage: "de-DE" });
    await ready(composer);
    composer.plainText("Hallo Welt");
    await expect.poll(() => !!composer.plainTextMovaInstance).toBe(true);
    const plain = sdkControl().instances.find((instance) => instance.element === composer._textarea)!;
    expect(plain).toBeDefined();
    composer.triggerMovaPlainSpellcheck();
    composer.triggerMovaPlainSpellcheck();
    await expect
      .poll(() => callsOf("checkStyle").filter((call) => call.instance === plain.id).length)
      .toBe(2);
    expect(
      callsOf("checkStyle")
        .filter((call) => call.instance === plain.id)
        .map((call) => call.args[0]),
    ).toEqual(["de", "de"]);
    expect([plain.handlers.progress!.length, plain.handlers.complete!.length]).toEqual([1, 1]);
    expect(composer.getCurrentMovaInstance()).toBe(composer.plainTextMovaInstance);
  });
});

describe("without the SDK the server check stays", () => {
  const f7 = (composer: MailComposer) =>
    (composer.doc as Document).body.dispatchEvent(
      new KeyboardEvent("keydown", { key: "F7", keyCode: 118, bubbles: true, cancelable: true }),
    );
  const surfaceReady = (composer: MailComposer) =>
    expect.poll(() => !!(composer.doc as Document | undefined)?.body, { timeout: 10_000 }).toBe(true);

  it("F7 runs the SDK check once it has loaded", async () => {
    resetPage(proofingPage());
    const server = vi.spyOn(services, "spellcheck").mockImplementation(() => {});
    const composer = richComposer();
    await ready(composer);
    f7(composer);
    expect(callsOf("checkStyle")).toHaveLength(1);
    expect(server).not.toHaveBeenCalled();
  });

  it("allowMovaInteg without serviceName loads nothing, and F7 runs the server check", async () => {
    resetPage(proofingPage({ serviceName: undefined }));
    const server = vi.spyOn(services, "spellcheck").mockImplementation(() => {});
    const composer = richComposer();
    await surfaceReady(composer);
    f7(composer);
    expect(server).toHaveBeenCalledWith(composer, expect.any(KeyboardEvent));
    expect(sdkScripts()).toHaveLength(0);
    expect(composer.MovaFilesLoaded).toBeUndefined();
  });

  it.each([
    ["no integrity value", { TavrinIntegrityValue: undefined }, /no integrity value/, 0],
    ["a version folder outside one segment", { TavRinVersion: "../x" }, /version folder "\.\.\/x"/, 0],
    ["a wrong hash", { TavrinIntegrityValue: "sha384-AAAA" }, /did not load/, 1],
  ])(
    "%s: no SDK instance, the reason logged, F7 runs the server check",
    async (_name, settings, reason, scripts) => {
      resetPage(proofingPage(settings));
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      const server = vi.spyOn(services, "spellcheck").mockImplementation(() => {});
      const group = document.body.appendChild(document.createElement("span"));
      const composer = richComposer();
      composer.toolbarobject = { spellcheck: group.appendChild(document.createElement("span")) };
      await surfaceReady(composer);
      await expect.poll(() => logged.mock.calls.length, { timeout: 10_000 }).toBe(1);
      expect(String(logged.mock.calls[0]![0])).toMatch(/^Error while loading proofing: /);
      expect(String(logged.mock.calls[0]![0])).toMatch(reason);
      expect(sdkScripts()).toHaveLength(scripts);
      expect(sdkControl().instances).toHaveLength(0);
      expect(composer.MovaFilesLoaded).toBeUndefined();
      // A refused address never disabled the control; a failed load keeps it disabled.
      expect(group.style.pointerEvents).toBe(scripts ? "none" : "");
      f7(composer);
      expect(server).toHaveBeenCalledTimes(1);
      if (scripts) {
        const promise = (window as { NX_Init?: { movaInstancePromise?: Promise<void> } }).NX_Init!
          .movaInstancePromise!;
        await expect(promise).rejects.toMatch(/did not load/);
      }
    },
  );
});
