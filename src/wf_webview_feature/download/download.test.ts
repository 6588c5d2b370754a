/*
 * Tests the download sender against a simulated host, and the data-address decoder and address
 * checks as plain functions. The sender tests replace file reading with a function that records
 * slice sizes, so they check the order, number and flow control of messages rather than file
 * contents. Most of them acknowledge chunks by hand, which lets them stop a download at a chosen
 * point and look at what has been sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createNativeHost } from "../../../demo/sim/wf-feature-host.mjs";
import type { WfWebViewFeature } from "../feature";
import { blobOrigin, isDownloadableAnchor } from "./addresses";
import { ACK_TIMEOUT_IN_MILLIS, CHUNK_SIZE_IN_BYTES } from "./constants";
import { decodeDataUrl } from "./data-url";
import { DownloadSender } from "./sender";

/**
 * Lets pending promise steps run by waiting one timer turn. It needs real timers: with
 * `setTimeout` faked, the await would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A sender over the simulated host whose reader reports the slice sizes instead of reading them. */
function setup(autoAck?: boolean) {
  const host = createNativeHost({ autoAck });
  // Attaches to the test page's own window, so every `setup` call puts a new host there.
  const feature = host.attach(window) as WfWebViewFeature;
  const sliceSizes: number[] = [];
  const sender = new DownloadSender(feature, async (blob) => {
    sliceSizes.push(blob.size);
    // Not base64, just a label, so tests using this reader must not decode chunk data.
    return `len:${blob.size}`;
  });
  // The host's log also holds messages going to the page, which have `toPage` instead of `type`;
  // the "<" prefix lets a test filter them out.
  return { host, sender, sliceSizes, types: () => host.messages().map((m: any) => m.type ?? `<${m.toPage}`) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("sendBlobToNative", () => {
  it("sends a file one byte longer than a chunk as two chunks, the second of one byte, and ends after both acknowledgements", async () => {
    const { host, sender, sliceSizes } = setup(false);
    const done = sender.sendBlobToNative(
      new Blob([new Uint8Array(786433)], { type: "application/pdf" }),
      "a.pdf",
    );
    await flush();
    expect(host.messages("downloadStart")).toEqual([
      { type: "downloadStart", id: "dl-1", fileName: "a.pdf", mimeType: "application/pdf", size: 786433 },
    ]);
    // Both slices were read before any acknowledgement, as two chunks fit within the limit of
    // three in flight.
    expect(sliceSizes).toEqual([CHUNK_SIZE_IN_BYTES, 1]);
    expect(host.messages("downloadChunk")).toHaveLength(2);
    host.ack("dl-1");
    await flush();
    expect(host.messages("downloadEnd")).toEqual([]);
    host.ack("dl-1");
    await expect(done).resolves.toBe("ended");
    expect(host.messages("downloadEnd")).toEqual([{ type: "downloadEnd", id: "dl-1" }]);
  });

  it("keeps at most three chunks in flight when the host never acknowledges, then fails on the time-out", async () => {
    // Faked before the download starts, so that the sender's acknowledgement timer runs on the
    // faked clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { host, sender } = setup(false);
    const done = sender.sendBlobToNative(new Blob([new Uint8Array(CHUNK_SIZE_IN_BYTES * 5)]), "");
    // One millisecond short of the time-out: three of the five chunks are out and nothing has
    // failed yet.
    await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_IN_MILLIS - 1);
    expect(host.messages("downloadChunk")).toHaveLength(3);
    expect(host.messages("downloadEnd")).toEqual([]);
    expect(host.messages("downloadFailed")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe("failed");
    // The failure carries the download's id because "downloadStart" had already announced it.
    expect(host.messages("downloadFailed")).toEqual([{ type: "downloadFailed", id: "dl-1" }]);
  });

  it("restarts the acknowledgement clock with every chunk written", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { host, sender } = setup(false);
    const done = sender.sendBlobToNative(new Blob([new Uint8Array(CHUNK_SIZE_IN_BYTES * 4)]), "");
    // Each wait is 29,990 ms, just under the limit, and the four add up to 119,960 ms. The
    // download can end only if an acknowledgement restarts the clock instead of one limit covering
    // the whole transfer.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_IN_MILLIS - 10);
      host.ack("dl-1");
    }
    await expect(done).resolves.toBe("ended");
    expect(host.messages("downloadChunk")).toHaveLength(4);
    expect(host.messages("downloadFailed")).toEqual([]);
  });

  it("sends start then end for an empty blob, with the file's own name when none is asked for", async () => {
    const { sender, types, host } = setup(false);
    await expect(
      sender.sendBlobToNative(new File([], "empty.txt", { type: "text/plain" }), ""),
    ).resolves.toBe("ended");
    // Compares the complete log, so this also shows that the host sent nothing to the page.
    expect(types()).toEqual(["downloadStart", "downloadEnd"]);
    expect(host.messages("downloadStart")[0].fileName).toBe("empty.txt");
  });

  it("stops quietly when the host cancels, and ignores messages for ids it does not know", async () => {
    const { host, sender, types } = setup(false);
    const done = sender.sendBlobToNative(new Blob([new Uint8Array(CHUNK_SIZE_IN_BYTES * 5)]), "");
    await flush();
    // An acknowledgement for an unknown id must not make room for a fourth chunk.
    host.ack("no-such-id");
    host.cancel("dl-1");
    await expect(done).resolves.toBe("cancelled");
    // Arrives after the cancel, so it must not set off another chunk.
    host.ack("dl-1");
    await flush();
    // With the host's own messages filtered out, neither "downloadEnd" nor "downloadFailed"
    // follows the three chunks: a cancelled download sends no closing message.
    expect(types().filter((t: string) => !t.startsWith("<"))).toEqual([
      "downloadStart",
      "downloadChunk",
      "downloadChunk",
      "downloadChunk",
    ]);
  });

  it("does not count surplus acknowledgements as room for more chunks", async () => {
    const { host, sender } = setup(false);
    void sender.sendBlobToNative(new Blob([new Uint8Array(CHUNK_SIZE_IN_BYTES * 8)]), "");
    await flush();
    host.ack("dl-1");
    await flush();
    // Three chunks went out at first and one acknowledgement made room for one more, so 4 of the 8
    // are sent.
    expect(host.messages("downloadChunk")).toHaveLength(4);
  });

  it("reports a failed read with the download's id", async () => {
    const host = createNativeHost();
    // Built without `setup` because the reader has to reject.
    const sender = new DownloadSender(host.attach(window) as WfWebViewFeature, () =>
      Promise.reject(new Error("gone")),
    );
    await expect(sender.sendBlobToNative(new Blob(["x"]), "")).resolves.toBe("failed");
    expect(host.messages().map((m: any) => m.type)).toEqual(["downloadStart", "downloadFailed"]);
  });
});

describe("decodeDataUrl", () => {
  // The rows cover the lenient parts of decoding. The base64 marker is matched after trimming and
  // in any case, and whitespace in a base64 payload is dropped. A blank type becomes text/plain,
  // and parameters such as charset do not reach the blob's type. One bad escape leaves the entire
  // payload as written, so "a%2Cb%ZZ" keeps its valid %2C too.
  it.each([
    ["data:text/plain;BASE64,aGk=", "text/plain", "hi"],
    ["data:text/plain; Base64 ,a G\nk=", "text/plain", "hi"],
    ["data:,a%20b", "text/plain", "a b"],
    ["data:text/csv,a%2Cb%ZZ", "text/csv", "a%2Cb%ZZ"],
    ["data: ;charset=utf-8,%C3%A9", "text/plain", "é"],
  ])("%s", async (url, type, text) => {
    const blob = decodeDataUrl(url);
    expect(blob.type).toBe(type);
    expect(await blob.text()).toBe(text);
  });

  it("throws on malformed base64 or a missing comma", () => {
    // The error comes from `atob`, so its text is not checked; the missing comma has the decoder's
    // own message.
    expect(() => decodeDataUrl("data:;base64,***")).toThrow();
    expect(() => decodeDataUrl("data:text/plain")).toThrow("Malformed data: URL");
  });
});

describe("addresses", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
  });

  // A blob address is enough by itself, a data address also needs `download`, and an https address
  // is refused even with it. An anchor without `href` reports an empty string and is refused as
  // well.
  it.each([
    ['<a href="blob:http://x/1">', true],
    ['<a href="data:text/plain,x" download>', true],
    ['<a href="data:text/plain,x">', false],
    ['<a href="https://example.com/f.pdf" download>', false],
    ["<a>", false],
  ])("anchor %s downloadable: %s", (html, expected) => {
    document.body.innerHTML = html;
    expect(isDownloadableAnchor(document.querySelector("a")!)).toBe(expected);
  });

  // Both null rows fail to parse once "blob:" is cut off: "null/uuid" and "not a url" have no
  // scheme, so the `URL` constructor throws and the function returns null.
  it.each([
    ["blob:https://example.com/uuid", "https://example.com"],
    ["blob:null/uuid", null],
    ["blob:not a url", null],
  ])("origin of %s", (url, origin) => {
    expect(blobOrigin(url)).toBe(origin);
  });
});
