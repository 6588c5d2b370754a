import { afterEach, describe, expect, it, vi } from "vitest";
import { services } from "../../../composer/base/services";
import { MailComposer } from "../../../composer/composer";
import { mailComposer, resetPage } from "../../../testing/composer-page";
import { installTools } from "../../install";
import { canonicalLanguage } from "../languages";
import type { ProofingIntegrationMembers } from "./install";
import { DEFAULT_PROOFING_OPTIONS } from "./proofing-options";
import { callsOf, clearFakeSdk, fakeSdk, proofingPage, sdkControl, sdkScripts } from "./testing/fake-sdk";

// Runs once for the module, before a composer is built: the tests below call the proofing members
// on composers made from this same class.
installTools(MailComposer);

// Spies on console.error and the server check would otherwise leak into the next test, as would
// the page's composers and the recorded SDK calls that later tests count from zero.
afterEach(() => {
  vi.restoreAllMocks();
  resetPage();
  clearFakeSdk();
});

/**
 * Spelled out rather than built from the constants in script-address.ts, so a change to the
 * default folder or the file name there fails here.
 */
const SDK_FILE = "/tavrin/v5_12/js/qtavrin_web_min_all.js";

type ProofingComposer = MailComposer & ProofingIntegrationMembers;

/** A rich-text composer in a frame (no toolbar), with the given options. */
function richComposer(extra: Record<string, unknown> = {}): ProofingComposer {
  // The extra options are spread last, so a test can override the type too. The comment-area test
  // calls mailComposer without this key and gets its SDK instance on the iframe instead of the
  // body.
  return mailComposer({ type: undefined, ...extra }) as ProofingComposer;
}

/**
 * Returns the polling promise, so callers must await it; otherwise their next lines run before the
 * instance exists.
 */
const ready = (composer: MailComposer) =>
  expect.poll(() => !!composer.MovaInstance, { timeout: 10_000 }).toBe(true);

/**
 * Looked up anew on each call, and of use only once set-up has built the button: before that the
 * non-null assertion hides an undefined value and the query helpers below would throw.
 */
const wrapperOf = (composer: MailComposer) => composer.spellActionContainerNode!;
const buttonText = (composer: MailComposer) => wrapperOf(composer).querySelector(".nxSpellCheckTxt")!;
const button = (composer: MailComposer) => wrapperOf(composer).querySelector(".nxSpellCheckBtn")!;

describe("proofing set-up with the SDK", () => {
  it("loads one checked script from the static host and reuses it for a second composer", async () => {
    resetPage(proofingPage());
    // A classic toolbar's spell-check item: its parent is the control.
    const group = document.body.appendChild(document.createElement("span"));
    // Takes the control's pointer-events at the moment the hook runs, which a check made
    // afterwards could no longer see.
    const controlStates: string[] = [];
    const hook = vi.fn((_arg: { editor: unknown; state: string }) =>
      controlStates.push(group.style.pointerEvents),
    );
    const composer = richComposer({ handleSpellcheckButton: hook, allowAsYouType: true });
    // Assigned before the first await, so the toolbar item is already there when the asynchronous
    // set-up looks for the control to disable.
    composer.toolbarobject = { spellcheck: group.appendChild(document.createElement("span")) };
    await expect.poll(() => sdkScripts().length, { timeout: 10_000 }).toBe(1);
    const [script] = sdkScripts();
    // The base folder starts with "//", so the scheme is taken from the page the test runs in,
    // here http.
    expect(script!.src).toBe(`http://${fakeSdk().host}${SDK_FILE}`);
    expect([script!.integrity, script!.crossOrigin]).toEqual([fakeSdk().integrity, "anonymous"]);
    await ready(composer);
    // The control is already disabled when the "off" hook runs and already usable again when the
    // "on" hook runs.
    expect(controlStates).toEqual(["none", ""]);
    expect(hook.mock.calls.map(([arg]) => [arg.editor, arg.state])).toEqual([
      [composer, "off"],
      [composer, "on"],
    ]);
    expect(composer.MovaFilesLoaded).toBe(true);
    // The loaded flag is kept twice: on the composer and on the page-wide NX_Init, which outlives
    // a single composer.
    expect((window as { NX_Init?: Record<string, unknown> }).NX_Init!.MovaFilesLoaded).toBe(true);
    const [load] = callsOf("load");
    expect(load!.args[0]).toMatchObject({
      from: "mail",
      static: { domain: `//${fakeSdk().host}/tavrin/v5_12` },
    });
    const [instance] = sdkControl().instances;
    // For a rich-text composer the SDK works on the body inside the frame, not on the frame
    // element.
    expect(instance!.element).toBe((composer.doc as Document).body);
    expect(instance!.options).toEqual(DEFAULT_PROOFING_OPTIONS);
    // No language was given, so the check runs in the browser's language after it has been mapped
    // to a proofing code.
    expect(callsOf("checkStyle").map((call) => call.args)).toEqual([[canonicalLanguage(navigator.language)]]);
    expect(callsOf("setConfiguration").map((call) => call.args)).toEqual([[{ enableDarkMode: false }]]);

    // The script is loaded by now, so this composer has no waiting phase and its hook stays
    // silent. A composer that starts while the load is pending does get "off" and "on", as a later
    // test shows.
    const secondHook = vi.fn();
    const second = richComposer({ id: "second", handleSpellcheckButton: secondHook });
    await ready(second);
    expect(second.MovaInstance).not.toBe(composer.MovaInstance);
    expect(sdkScripts()).toHaveLength(1);
    expect(sdkControl().scriptRuns).toBe(1);
    expect(secondHook).not.toHaveBeenCalled();
    // Still one call after two composers: the dark-mode configuration was not sent again for the
    // second instance.
    expect(callsOf("setConfiguration")).toHaveLength(1);
  });
});

describe("checks and their results", () => {
  // The rows cover the three texts: a count of 0 is clean, 1 takes the singular "error", and 5
  // takes the plural.
  it.each([
    [0, "No error", "sucTxt", "nxi-tickFilled"],
    [1, "1 error", "errTxt", "nxi-errorFilled"],
    [5, "5 errors", "errTxt", "nxi-errorFilled"],
  ])("a result with %i issues shows %j, the label equal", async (all, text, textClass, iconClass) => {
    resetPage(proofingPage());
    const complete = vi.fn();
    const composer = richComposer({ spellcheckCompleteCallback: complete });
    await ready(composer);
    // Queued before the trigger, because the check that starts next takes its answer from this
    // list.
    sdkControl().results.push({ status: "success", count: { all } });
    composer.triggerMovaSpellcheck();
    // The completion callback is the signal that the result has been handled; the button is read
    // after it.
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    expect(buttonText(composer).textContent).toBe(text);
    expect(button(composer).getAttribute("aria-label")).toBe(text);
    // Compares the whole class list, so a text class left over from an earlier state fails the
    // test as well.
    expect([...buttonText(composer).classList]).toEqual(["nxSpellCheckTxt", textClass, "show"]);
    // Issues found still count as a successful run: inprogressSuc is expected for 0, 1 and 5
    // alike, and inprogressErr belongs to a failed check.
    expect(button(composer).classList.contains("inprogressSuc")).toBe(true);
    expect(button(composer).lastElementChild!.className).toBe(iconClass);
    expect(wrapperOf(composer).parentElement).toBe(composer.editordiv);
    // The first argument is skipped here; the instance and the composer must follow it in this
    // order.
    expect(complete.mock.calls[0]!.slice(1)).toEqual([composer.MovaInstance, composer]);
    // The marks the check drew are hidden from assistive technology.
    const marks = [...(composer.doc as Document).querySelectorAll(".qkt-v5_12")];
    // With a count of 0 the loop below has no rounds, so this length is what the clean row tests.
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
    // Without allowAsYouType nothing has started by itself, so the single call is the triggered
    // one. It is the base for the restart count below.
    expect(callsOf("checkStyle")).toHaveLength(1);
    // Two events in a row, but the count goes from 1 to 2 and not to 3: the first event uses up
    // the pending restart.
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("online"));
    expect(callsOf("checkStyle")).toHaveLength(2);
    await expect.poll(() => buttonText(composer).textContent).toBe("No error");
    const pressed = vi.fn();
    // Set long after the button was built, so this passes only if the click handler reads the
    // callback from initobj when the click happens.
    composer.initobj.spellcheckBtnCallback = pressed;
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    button(composer).dispatchEvent(click);
    expect(pressed).toHaveBeenCalledWith(click, composer, composer.MovaInstance);
    expect(click.defaultPrevented).toBe(true);
  });

  it("starts each composer's checks on its own instance in its own language", async () => {
    resetPage(proofingPage());
    const first = richComposer({ defaultSpellcheckLanguage: "uz_UZ", allowAsYouType: true });
    await ready(first);
    // The mapped code is written back to the composer's own field: "uz_UZ" became "uz".
    expect(first.defaultSpellcheckLanguage).toBe("uz");
    const second = richComposer({ id: "second", defaultSpellcheckLanguage: "fr-fr" });
    await ready(second);
    // A language chosen from the menu's list reaches the check in the proofing code.
    first.defaultSpellcheckLanguage = "de-DE";
    // Started in the reverse order of creation, so a check sent to the wrong instance would show
    // up in the list below.
    second.triggerMovaSpellcheck();
    first.triggerMovaSpellcheck();
    const byInstance = callsOf("checkStyle").map((call) => [call.instance, call.args[0]]);
    // Relies on the recorded instance id being the instance's position in the list, and finds each
    // position by the body the instance was made on.
    const [firstId, secondId] = [first, second].map((c) =>
      sdkControl().instances.findIndex((instance) => instance.element === (c.doc as Document).body),
    );
    // The first entry is the automatic check of the first composer, the only one with
    // allowAsYouType. The next two are the triggered ones, and "de" shows that the newly chosen
    // "de-DE" is mapped when the check starts.
    expect(byInstance).toEqual([
      [firstId, "uz"],
      [secondId, "fr"],
      [firstId, "de"],
    ]);
    await expect.poll(() => second.spellActionContainerNode?.parentElement).toBe(second.editordiv);
    expect(first.spellActionContainerNode).not.toBe(second.spellActionContainerNode);
  });

  it("closes the More toolbar of the composer whose check starts, though another's comes first in the page", async () => {
    resetPage(proofingPage());
    // A 200 px toolbar fits the first group only: the second waits in the More toolbar.
    const toolbar = {
      toolbarConstructionNotRequired: false,
      toolbarWidth: 200,
      toolbarOrder: [[["bold", "Bold", "nxi-bold"]], [["italic", "Italic", "nxi-italic"]]],
    };
    const first = richComposer(toolbar);
    const second = richComposer({ id: "second", ...toolbar });
    await ready(first);
    await ready(second);
    const toggleMore = (composer: MailComposer) =>
      (composer.toolbardiv as HTMLElement).querySelector<HTMLElement>(".nxi-more")!.click();
    // Two clicks open and close the first composer's More toolbar, so a hidden one stands earlier
    // in the page. Code that searched the whole page would find that one and leave the second
    // composer's open.
    toggleMore(first);
    toggleMore(first);
    toggleMore(second);
    const shown = (composer: MailComposer) =>
      (composer as { alterTool?: HTMLElement }).alterTool?.style.display;
    expect([shown(first), shown(second)]).toEqual(["none", ""]);
    second.triggerMovaSpellcheck();
    expect(shown(second)).toBe("none");
  });

  it("binds a plain-text instance's handlers once however often its check starts", async () => {
    resetPage(proofingPage());
    // No allowAsYouType, so the plain-text instance gets no check of its own accord and the two
    // triggers below account for both calls. The status icon is switched off to show that results
    // are still handled without it.
    const composer = richComposer({
      defaultSpellcheckLanguage: "de-DE",
      spellcheckStatusIconRequired: false,
    });
    await ready(composer);
    composer.plainText("Hallo Welt");
    // One result for two checks: the first takes the count of 2, the second finds the queue empty
    // and comes back without issues.
    sdkControl().results.push({ count: { all: 2 } });
    await expect.poll(() => !!composer.plainTextMovaInstance).toBe(true);
    // The rich-text instance is in the list as well; the text area tells the plain-text one apart.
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
    // Two starts, one handler per event. A second binding would handle each result twice.
    expect([plain.handlers.progress!.length, plain.handlers.complete!.length]).toEqual([1, 1]);
    // The text of the second check; the first would have shown "2 errors".
    await expect.poll(() => buttonText(composer).textContent).toBe("No error");
    // Built and updated, but never attached.
    expect(wrapperOf(composer).isConnected).toBe(false);
    // In plain-text mode the marks are looked up in the composer's own element, not in the frame's
    // document. The two found here match the queued count of 2.
    const marks = [...composer.editordiv!.querySelectorAll(".qkt-content-div-text-color")];
    expect(marks).toHaveLength(2);
    for (const mark of marks) expect(mark.getAttribute("aria-hidden")).toBe("true");
    expect(composer.getCurrentMovaInstance()).toBe(composer.plainTextMovaInstance);
  });

  it("a plain-text area of a composer whose host switched proofing off is stopped, not started", async () => {
    resetPage(proofingPage());
    const composer = richComposer({ allowAsYouType: true });
    await ready(composer);
    // Must come before plainText, which sets up the new instance. With allowAsYouType on, that
    // instance would otherwise be due to start a check.
    composer.spellcheckActionStatus = false;
    composer.plainText("text");
    await expect.poll(() => !!composer.plainTextMovaInstance).toBe(true);
    const plain = sdkControl().instances.find((instance) => instance.element === composer._textarea)!;
    // Filtered by instance id, because the rich-text instance has already had its own automatic
    // check.
    expect(callsOf("stopProofing").some((call) => call.instance === plain.id)).toBe(true);
    expect(callsOf("checkStyle").some((call) => call.instance === plain.id)).toBe(false);
  });
});

describe("without the SDK the server check stays", () => {
  // Dispatching an event is synchronous, so the tests can look at the outcome of F7 on the very
  // next line.
  const f7 = (composer: MailComposer) =>
    (composer.doc as Document).body.dispatchEvent(
      new KeyboardEvent("keydown", { key: "F7", keyCode: 118, bubbles: true, cancelable: true }),
    );
  // Waits for the frame's body only. The helper that waits for an SDK instance would time out in
  // the tests where none is made.
  const surfaceReady = (composer: MailComposer) =>
    expect.poll(() => !!(composer.doc as Document | undefined)?.body, { timeout: 10_000 }).toBe(true);

  it("F7 runs the SDK check once it has loaded", async () => {
    resetPage(proofingPage());
    // Replaced with an empty function, so the call is recorded but no server check runs.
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

  // The last column is the number of script elements expected: 0 when the address is refused
  // before an element is made, 1 when the element is added but the browser rejects the file
  // because its hash differs.
  it.each([
    ["no integrity value", { TavrinIntegrityValue: undefined }, /no integrity value/, 0],
    ["a version folder outside one segment", { TavRinVersion: "../x" }, /version folder "\.\.\/x"/, 0],
    ["a wrong hash", { TavrinIntegrityValue: "sha384-AAAA" }, /did not load/, 1],
  ])(
    "%s: no SDK instance, the reason logged, F7 runs the server check",
    async (_name, settings, reason, scripts) => {
      resetPage(proofingPage(settings));
      // Keeps the expected error out of the test output and doubles as the signal that set-up has
      // given up, which the poll below waits for.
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
      // A load promise is looked at only where a load was begun. It rejects with a plain string,
      // as toMatch needs one.
      if (scripts) {
        const promise = (window as { NX_Init?: { movaInstancePromise?: Promise<void> } }).NX_Init!
          .movaInstancePromise!;
        await expect(promise).rejects.toMatch(/did not load/);
      }
    },
  );
});

describe("the status button's place, the comment area and night mode", () => {
  it("keeps the button clear of the body's scroll bar and stops tracking when unbound", async () => {
    resetPage(proofingPage());
    const composer = richComposer({ enableResponsiveSpellIcon: true, allowAsYouType: true });
    await ready(composer);
    const doc = composer.doc as Document;
    const wrapper = wrapperOf(composer);
    // Headless Chromium draws no scroll bars: the frame's viewport is narrowed by hand.
    const view = doc.defaultView!;
    // The width of the simulated scroll bar. The getter below reads it on each access, so changing
    // it takes effect at once: with 15 the root is 15 px narrower than the view, and the expected
    // margin is "15px".
    let bar = 0;
    Object.defineProperty(doc.documentElement, "clientWidth", {
      configurable: true,
      get: () => view.innerWidth - bar,
    });
    // The expected value is the one already there, so a poll would pass at once. A fixed wait
    // gives a wrong margin time to appear.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(wrapper.style.marginRight).toBe("");
    bar = 15;
    // Changing the width alone raises no event. Input, scroll and window resize are tried in turn,
    // each with a new width so that the margin must change.
    doc.body.dispatchEvent(new Event("input", { bubbles: true }));
    await expect.poll(() => wrapper.style.marginRight, { timeout: 5_000 }).toBe("15px");
    bar = 0;
    doc.dispatchEvent(new Event("scroll"));
    await expect.poll(() => wrapper.style.marginRight, { timeout: 5_000 }).toBe("");
    bar = 12;
    window.dispatchEvent(new Event("resize"));
    await expect.poll(() => wrapper.style.marginRight, { timeout: 5_000 }).toBe("12px");
    // Unbinding also removes the function from the composer, so a caller has to check that it is
    // there before calling it.
    composer.unbindSpellcheckNodeEvents!();
    expect(composer.unbindSpellcheckNodeEvents).toBeUndefined();
    bar = 0;
    doc.body.dispatchEvent(new Event("input", { bubbles: true }));
    window.dispatchEvent(new Event("resize"));
    // The bar is back to 0, so a listener still bound would clear the margin within this wait.
    // Staying at the old "12px" proves that tracking has ended.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(wrapper.style.marginRight).toBe("12px");
  });

  it("proofs a comment area at once with a hidden button; night mode reaches the SDK and the button", async () => {
    resetPage(proofingPage());
    const composer = mailComposer({
      isNightModeEnabled: true,
      themeColors: { movaNight: "rgb(1, 2, 3)" },
    }) as ProofingComposer;
    await ready(composer);
    const [instance] = sdkControl().instances;
    expect(instance!.element).toBe(composer.iframe);
    // No check was triggered here: a comment area starts its own during set-up.
    expect(callsOf("checkStyle")).toHaveLength(1);
    expect(composer.initobj.allowAsYouType).toBe(true);
    const wrapper = wrapperOf(composer);
    expect([wrapper.style.display, wrapper.style.bottom, wrapper.style.right]).toEqual([
      "none",
      "0px",
      "10px",
    ]);
    expect(wrapper.style.backgroundColor).toBe("rgb(1, 2, 3)");
    expect(callsOf("setConfiguration").map((call) => call.args)).toEqual([[{ enableDarkMode: true }]]);
    // The option and the argument are changed together, so both sources agree on the new state
    // when it is passed on.
    composer.initobj.isNightModeEnabled = false;
    composer.triggerNightModeState(false);
    expect(
      callsOf("setConfiguration")
        .map((call) => call.args)
        .at(-1),
    ).toEqual([{ enableDarkMode: false }]);
  });

  it("a composer that starts during the page's load waits for it; a destroyed one gets no instance", async () => {
    resetPage(proofingPage());
    // Holds the script back long enough for the next two composers to start while the load is
    // pending; it has to be set before the first composer asks for the script.
    sdkControl().delay = 150;
    const firstHook = vi.fn();
    const first = richComposer({ handleSpellcheckButton: firstHook });
    await expect.poll(() => sdkScripts().length, { timeout: 10_000 }).toBe(1);
    const secondHook = vi.fn();
    const second = richComposer({ id: "second", handleSpellcheckButton: secondHook });
    const third = richComposer({ id: "third" });
    // The third composer must have its surface first, so that it is destroyed as a started
    // composer during the load.
    await expect.poll(() => !!(third.doc as Document | undefined)?.body, { timeout: 10_000 }).toBe(true);
    third.destroyEditor();
    await ready(first);
    await ready(second);
    expect(sdkScripts()).toHaveLength(1);
    expect(callsOf("load")).toHaveLength(1);
    // Unlike a composer made after the load, this one really waits, so its control is switched off
    // and on again.
    expect(secondHook.mock.calls.map(([arg]) => arg.state)).toEqual(["off", "on"]);
    expect(sdkControl().instances.map((instance) => instance.element)).toEqual([
      (first.doc as Document).body,
      (second.doc as Document).body,
    ]);
    expect(third.MovaInstance).toBeUndefined();
  });
});

describe("the personal dictionary of the SDK", () => {
  it("keeps the user's words per language behind the kept SDK global", async () => {
    resetPage(proofingPage());
    const composer = richComposer();
    await ready(composer);
    const dictionary = composer.tavRinInstance!.getPersonalDictionary();
    // Turns the dictionary's callback style into a promise, so the steps run strictly one after
    // another.
    const ask = <T>(call: (done: (answer: T) => void) => void) => new Promise<T>((resolve) => call(resolve));
    expect(await ask((done) => dictionary.add("en-US", "Qwerty", done))).toEqual({ status: "success" });
    await ask((done) => dictionary.add("de", "Hallo", done));
    expect(await ask((done) => dictionary.get("en-US", done))).toEqual({
      status: "success",
      personalDictionary: ["Qwerty"],
    });
    await ask((done) => dictionary.delete("en-US", "Qwerty", done));
    // Deleting the last word leaves an empty list for "en-US", and the words of "de" are
    // untouched.
    expect(sdkControl().dictionary).toEqual({ "en-US": [], de: ["Hallo"] });
  });
});
