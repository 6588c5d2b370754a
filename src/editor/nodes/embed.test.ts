/*
 * Tests the embed node in a schema built with the built-in add-ons: reading attributes from
 * elements, telling video files from other addresses, and rendering. One helper turns attributes
 * into an element through the schema's serializer, the other turns markup into an element for the
 * reader. Refused frame loads are recorded from before the first test and checked after the last.
 */
import { DOMSerializer } from "prosemirror-model";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { buildSchema } from "../core/schema";
import { FRAME_SANDBOX } from "../embeds/frame-rules";
import { type RefusedLoads, watchRefusedLoads } from "../testing/refused-loads";
import { embedAttrsFromDOM, isVideoFileUrl } from "./embed";

const schema = buildSchema(normalizeOptions({ features: ["embed", "video"] }), builtInAddons);
const render = (attrs: Record<string, unknown>) => {
  const el = DOMSerializer.fromSchema(schema).serializeNode(schema.nodes.embed.create(attrs)) as HTMLElement;
  return el;
};
const el = (html: string) => {
  const d = document.createElement("div");
  d.innerHTML = html;
  return d.firstElementChild as HTMLElement;
};

// The sanitiser parses frame markup in a document of its own, whose frames the simulated DOM
// refuses to load (reported a moment later): every refusal is of the test frames' address.
let refused: RefusedLoads;
beforeAll(() => {
  refused = watchRefusedLoads();
});
afterAll(async () => {
  // Refusals arrive late, so this waits for at least one; compared too early, an empty set would
  // fail the next check.
  await vi.waitFor(() => expect(refused.urls().length).toBeGreaterThan(0));
  // The set folds repeats together, so the number of frames loaded does not matter, just their
  // address.
  expect(new Set(refused.urls())).toEqual(new Set(["https://x.test/e"]));
  refused.restore();
});

describe("embed node", () => {
  it("exists once when both the embed and the video feature are on", () => {
    expect(Object.keys(schema.nodes).filter((n) => n === "embed")).toHaveLength(1);
  });

  it.each([
    ["https://v.test/a.MP4", true],
    ["https://v.test/download/123", true],
    ["https://v.test/watch?v=1", false],
    ["/relative/a.mp4", false],
  ])("%s names a video file: %s", (src, yes) => {
    // The path is lower-cased before its ending is compared, so .MP4 counts. The download address
    // passes by its path alone. The relative one ends in .mp4 but makes the URL constructor throw
    // without a base, which gives false.
    expect(isVideoFileUrl(src)).toBe(yes);
  });

  it("reads a video's sizes from attributes or else its style, and keeps a plain iframe's markup", () => {
    // This video has no src of its own, so the address comes from its source child. Width 200 is
    // the attribute; height has no attribute, so 120 is cut from the style's 120px.
    const v = embedAttrsFromDOM(
      el('<video style="height: 120px" width="200"><source src="https://v.test/a.mp4"></video>'),
    );
    expect(v).toMatchObject({ src: "https://v.test/a.mp4", height: "120", width: "200", iframeString: null });
    // The number is random, so the test can match just the id's shape.
    expect(v.id).toMatch(/^rte-embed-\d+$/);
    // An iframe without the video marker attribute takes the early return: its cleaned markup is
    // kept and src stays null.
    const f = embedAttrsFromDOM(el('<iframe src="https://x.test/e"></iframe>'));
    expect([f.src, f.iframeString]).toEqual([
      null,
      `<iframe src="https://x.test/e" sandbox="${FRAME_SANDBOX}"></iframe>`,
    ]);
  });

  it("renders a video file as a video, another address as an iframe", () => {
    expect(render({ id: "e1", src: "https://v.test/a.mp4", height: 100 }).outerHTML).toBe(
      '<video id="e1" controls="true" data-rte-type-video="" style="height: 100px;"><source src="https://v.test/a.mp4"></video>',
    );
    // With no video extension and no download path, the address falls through to the iframe
    // branch.
    const frame = render({ id: "e2", src: "https://x.test/e" });
    expect([frame.tagName, frame.getAttribute("src")]).toEqual(["IFRAME", "https://x.test/e"]);
  });

  it("never holds a script address, nor renders stored markup's handlers into an embed frame", () => {
    expect(() => render({ id: "e3", src: "javascript:alert(1)" })).toThrow("Refused video address");
    // Without a loadable address there is no frame at all.
    expect(render({ id: "e3", src: "/relative.mp4" }).tagName).toBe("SPAN");
    // Stored markup is rendered ahead of any src. The id comes from the node's attributes, set on
    // the frame after its markup has been parsed.
    const stored = render({
      id: "e4",
      iframeString: '<iframe src="https://x.test/e" onload="alert(1)" srcdoc="<b>x</b>"></iframe>',
    });
    expect([stored.id, stored.hasAttribute("onload"), stored.hasAttribute("srcdoc")]).toEqual([
      "e4",
      false,
      false,
    ]);
  });
});
