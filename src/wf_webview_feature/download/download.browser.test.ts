/*
 * Runs the download adapter inside real iframes and checks which messages reach a simulated host.
 * A test builds a frame, attaches the host to its window, installs the adapter there, and starts a
 * download by a click, `window.open`, `downloadUrl` or a posted message. Attaching comes before
 * installing because the adapter needs the feature object, and a spy on the frame's URL functions
 * must also come first, since installing captures them. The adapter patches the frame's own window
 * and prototypes, so tests use fresh frames instead of sharing one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createNativeHost } from "../../../demo/sim/wf-feature-host.mjs";
import { ONLY_BLOB_AND_DATA, REVOKE_DELAY_IN_MILLIS } from "./constants";
import { installDownloadAdapter } from "./install";

/**
 * Adding `typeof globalThis` gives typed access to the frame's own constructors, such as
 * `win.Blob` and `win.URL`.
 */
type FrameWindow = Window & typeof globalThis;

/**
 * Passing another frame's document as `parent` nests the new frame inside it. The element must be
 * attached before `contentWindow` is read, because a detached iframe has none. Without a `src` the
 * frame shares the test page's origin, so the test can reach into it.
 */
async function frame(parent: Document = document): Promise<{ el: HTMLIFrameElement; win: FrameWindow }> {
  const el = parent.createElement("iframe");
  parent.body.append(el);
  await new Promise((r) => setTimeout(r, 0));
  return { el, win: el.contentWindow as FrameWindow };
}

/**
 * Polls every 5 ms on the real clock and throws after `ms`, so a message that does not come fails
 * the test with an error. It must not run while `setTimeout` is faked, since its pause would then
 * not end by itself.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 5));
  }
};

/**
 * Captured when the module loads, before a test fakes `setTimeout`, so real pauses stay possible
 * under fake timers.
 */
const realTimeout = globalThis.setTimeout;
/**
 * The length check is needed because `every` walks `a` alone: a shorter `a` that is a prefix of
 * `b` would otherwise pass.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);
/**
 * The pattern repeats every 251 bytes, which does not divide the chunk size (786432 % 251 = 49),
 * so swapped or repeated full chunks change the result.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) % 251);

// Real timers come back even after a failed test; otherwise the next `frame()` would wait on a
// faked timeout. `querySelectorAll` returns a static list, so removing frames while looping skips
// none.
afterEach(() => {
  vi.useRealTimers();
  for (const f of document.querySelectorAll("iframe")) f.remove();
});

describe("download adapter in Chromium", () => {
  it("streams a clicked blob anchor of 786,433 bytes as two chunks and ends after both acknowledgements", async () => {
    const { win } = await frame();
    const host = createNativeHost();
    host.attach(win);
    expect(installDownloadAdapter(win)).toBe(true);
    // One byte more than a chunk: 786433 = 3 × 256 × 1024 + 1.
    const data = bytes(786433);
    const a = win.document.createElement("a");
    // Created after installing, so the patched `createObjectURL` remembers the blob and the click
    // finds it without a fetch.
    a.href = win.URL.createObjectURL(new win.Blob([data], { type: "application/octet-stream" }));
    a.download = "big.bin";
    a.textContent = "save";
    win.document.body.append(a);
    a.click();
    await until(() => host.messages("downloadChunk").length === 2);
    expect(host.messages("downloadStart")[0]).toMatchObject({ fileName: "big.bin", size: 786433 });
    // The second chunk is the single byte at index 786432, whose value is 49 × 7 % 251 = 92, or
    // "XA==" in base64.
    expect(host.messages("downloadChunk")[1].data).toBe(btoa(String.fromCharCode(data[786432])));
    host.ack("dl-1");
    // One of two chunks is still unacknowledged; the pause gives a premature end message time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(host.messages("downloadEnd")).toEqual([]);
    host.ack("dl-1");
    await until(() => host.messages("downloadEnd").length === 1);
    expect(sameBytes(host.bytesOf("dl-1"), data)).toBe(true);
  });

  it("still streams in full an object address revoked right after the download began; the real revoke comes 60 s later", async () => {
    const { win } = await frame();
    const host = createNativeHost({ autoAck: true });
    const feature = host.attach(win);
    // The adapter's wrapper will call this spy, so it records real revokes and not the page's
    // requests for them.
    const realRevoke = vi.spyOn(win.URL, "revokeObjectURL");
    installDownloadAdapter(win);
    const pause = realTimeout;
    // The adapter's module runs in the test page, so its bare `setTimeout` is the faked one.
    // `Date` stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const data = bytes(2 * 786432 + 5);
    const url = win.URL.createObjectURL(new win.Blob([data]));
    // Deliberately not awaited: the blob is looked up synchronously inside this call, so the
    // revoke on the next line, which forgets the address, comes too late to matter.
    const done = feature.downloadUrl!(url, "r.bin");
    win.URL.revokeObjectURL(url);
    let outcome: unknown;
    void done.then((o: unknown) => (outcome = o));
    let elapsed = 0;
    // Moves two clocks per round: 10 faked ms for timers and 5 real ms so that the frame's file
    // reader can finish. The bound of 5000 faked ms leaves `outcome` undefined if the download
    // hangs, and the next check fails.
    while (outcome === undefined && elapsed < 5000) {
      await vi.advanceTimersByTimeAsync(10);
      elapsed += 10;
      await new Promise((r) => pause(r, 5));
    }
    expect(outcome).toBe("ended");
    expect(sameBytes(host.bytesOf("dl-1"), data)).toBe(true);
    expect(realRevoke).not.toHaveBeenCalled();
    // The revoke timer started at faked time 0, so the time already spent in the loop counts:
    // after 50 ms, 59,950 remain.
    await vi.advanceTimersByTimeAsync(REVOKE_DELAY_IN_MILLIS - elapsed);
    expect(realRevoke).toHaveBeenCalledWith(url);
  });

  it("revokes a remembered address only after the delay, and an unknown one at once", async () => {
    const { win } = await frame();
    createNativeHost().attach(win);
    const realRevoke = vi.spyOn(win.URL, "revokeObjectURL");
    installDownloadAdapter(win);
    // Faked only after `frame()`, which itself waits on a timeout.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const url = win.URL.createObjectURL(new win.Blob(["x"]));
    win.URL.revokeObjectURL(url);
    win.URL.revokeObjectURL("blob:unknown");
    // The adapter has no blob for "blob:unknown", so that call passes straight through, while the
    // remembered address is still waiting.
    expect(realRevoke.mock.calls).toEqual([["blob:unknown"]]);
    vi.advanceTimersByTime(REVOKE_DELAY_IN_MILLIS - 1);
    expect(realRevoke).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(realRevoke.mock.calls).toEqual([["blob:unknown"], [url]]);
  });

  it("takes over window.open, program clicks and dispatched clicks of anchors outside the document", async () => {
    const { win } = await frame();
    const host = createNativeHost({ autoAck: true });
    host.attach(win);
    installDownloadAdapter(win);
    const url = win.URL.createObjectURL(new win.Blob(["abc"], { type: "text/plain" }));
    expect(win.open(url)).toBeNull();
    const a = win.document.createElement("a");
    a.href = url;
    a.download = "x.txt";
    // The anchor is not in the document, so its click would not bubble to the window listener; the
    // patched `click` handles it.
    a.click();
    const b = win.document.createElement("a");
    b.href = "data:text/plain;BASE64,aGk=";
    b.setAttribute("download", "hi.txt");
    // False is what `dispatchEvent` returns for a cancelled event, so page code sees the click as
    // handled.
    expect(b.dispatchEvent(new win.MouseEvent("click"))).toBe(false);
    await until(() => host.messages("downloadEnd").length === 3);
    expect(host.messages("downloadStart").map((m: any) => m.fileName)).toEqual(["", "x.txt", "hi.txt"]);
    expect(host.messages("downloadChunk").map((m: any) => atob(m.data))).toEqual(["abc", "abc", "hi"]);
  });

  it("leaves to the page a data anchor without download attribute and a click the page cancelled", async () => {
    const { win } = await frame();
    const host = createNativeHost();
    host.attach(win);
    installDownloadAdapter(win);
    win.document.body.innerHTML =
      '<a id="d" href="data:text/plain,x">d</a><a id="b" download href="data:text/plain,y"><span>b</span></a>';
    const seen: boolean[] = [];
    win.document.getElementById("b")!.addEventListener("click", (e) => e.preventDefault());
    // Registered after the adapter's listener on the same window, so it runs second and sees
    // whether the adapter cancelled the click. It then cancels the click itself, so that the
    // browser does not follow the link.
    win.addEventListener("click", (e) => {
      seen.push(e.defaultPrevented);
      e.preventDefault();
    });
    win.document.getElementById("d")!.click();
    // Clicking the inner span makes the event target differ from the anchor, which the adapter
    // finds with `closest`.
    win.document.querySelector("span")!.click();
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([false, true]);
    expect(host.messages()).toEqual([]);
  });

  it("sends start then end for an empty blob", async () => {
    const { win } = await frame();
    const host = createNativeHost();
    const feature = host.attach(win);
    installDownloadAdapter(win);
    // An empty blob has no chunks to acknowledge, so it ends although this host does not
    // acknowledge by itself.
    await expect(feature.downloadUrl!(win.URL.createObjectURL(new win.Blob([])), "empty.txt")).resolves.toBe(
      "ended",
    );
    expect(host.messages()).toEqual([
      { type: "downloadStart", id: "dl-1", fileName: "empty.txt", mimeType: "", size: 0 },
      { type: "downloadEnd", id: "dl-1" },
    ]);
  });

  it("fails with an empty id for an address that is neither blob nor data", async () => {
    const { win } = await frame();
    const host = createNativeHost();
    const feature = host.attach(win);
    installDownloadAdapter(win);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(feature.downloadUrl!("https://example.com/a.pdf", "")).resolves.toBe("failed");
    // The id is empty because the address was refused before the sender could start a download and
    // give it one.
    expect(host.messages()).toEqual([{ type: "downloadFailed", id: "" }]);
    expect(warn.mock.calls).toEqual([[ONLY_BLOB_AND_DATA]]);
    warn.mockRestore();
  });

  it("installs once per frame and not without the feature object", async () => {
    const { win } = await frame();
    expect(installDownloadAdapter(win)).toBe(false);
    createNativeHost().attach(win);
    expect(installDownloadAdapter(win)).toBe(true);
    // The first install set `feature.downloadUrl`, which marks the frame as done; a second one
    // would wrap the wrappers.
    expect(installDownloadAdapter(win)).toBe(false);
  });
});

// Relays through several levels of frames need the adapter's own copy in every frame (the source of a
// window message is the realm of the code that posts it): those run against the built script in e2e.
describe("download relays between frames", () => {
  it("takes a relay from the parent and ignores the same relay from a sibling frame", async () => {
    const a = await frame();
    const b = await frame();
    const host = createNativeHost({ autoAck: true });
    host.attach(b.win, "b");
    installDownloadAdapter(b.win);
    const url = b.win.URL.createObjectURL(new b.win.Blob(["from b"]));
    const relay = { url, fileName: "r.txt", __wfWebViewDownloadRelay: true };
    // Posted by code of the sibling's realm, so the message's source is the sibling.
    new a.win.Function("target", "msg", "target.postMessage(msg, '*')")(b.win, relay);
    // Leaves time for a wrongly accepted relay to produce messages before checking that there are
    // none.
    await new Promise((r) => setTimeout(r, 50));
    expect(host.messages()).toEqual([]);
    // Posted from the test page, which is the frame's parent, so the same relay is now accepted.
    b.win.postMessage(relay, "*");
    await until(() => host.messages("downloadEnd").length === 1);
    expect(host.messages("downloadStart")[0]).toMatchObject({ fileName: "r.txt", size: 6 });
  });

  it("reports downloadFailed when no child frame can read a relayed blob", async () => {
    const top = await frame();
    await frame(top.win.document);
    const host = createNativeHost();
    const feature = host.attach(top.win, "top");
    installDownloadAdapter(top.win);
    // The child has no adapter and never answers: the relay times out.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The address is not remembered and its origin differs from the frame's, so the adapter asks
    // the child frames instead of fetching.
    const done = feature.downloadUrl!("blob:https://other.example/none", "");
    // Past the 5000 ms that a frame waits for its children's answers.
    await vi.advanceTimersByTimeAsync(6000);
    await expect(done).resolves.toBe("failed");
    expect(host.messages()).toEqual([{ type: "downloadFailed", id: "" }]);
  });

  it("reports downloadFailed at once when there is no child frame to relay to", async () => {
    const top = await frame();
    const host = createNativeHost();
    const feature = host.attach(top.win, "top");
    installDownloadAdapter(top.win);
    // With no child to wait for, the failure needs no faked clock.
    await expect(feature.downloadUrl!("blob:https://other.example/x", "")).resolves.toBe("failed");
    expect(host.messages()).toEqual([{ type: "downloadFailed", id: "" }]);
  });
});
