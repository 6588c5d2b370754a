/*
 * Checks content paths that lean on a real browser: text read through computed styles, and style
 * rules turned into inline ones on the way in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ComposerOptions } from "../composer/base/interface";
import { mailComposer, resetPage } from "../testing/composer-page";
import { withPageSettings } from "../testing/tool-fakes";

beforeEach(() => resetPage());

const mount = (initobj?: ComposerOptions) => {
  const c = mailComposer(initobj);
  return Object.assign(c, { iframe: c.iframe as HTMLElement });
};

describe("content round trip in Chromium", () => {
  it("reads the rendered text without zero-width spaces", () => {
    const c = mount();
    c.iframe.innerHTML = "<div>a\u200b\u200b</div>";
    expect(c.getContent({ plaintext: true })).toBe("a");
  });

  it("inlines style sheets before sanitising, so the rules survive and no STYLE enters", () => {
    const c = mount();
    // This page setting routes the inlining through the composer's convertToInlineCss instead of a
    // global inliner library.
    withPageSettings({ enableNewInlineStyleHandle: true }, () =>
      c.setContent(
        '<style>p { color: red; }</style><div><p>a</p></div><svg><circle r="1"></circle></svg>',
        false,
        true,
      ),
    );
    expect(c.iframe.querySelector("style, svg")).toBeNull();
    const out = new DOMParser().parseFromString(c.getContent(), "text/html");
    // The rule for P arrives as a colour on a span inside the paragraph, so it is read there and
    // not on the P itself.
    expect(out.querySelector<HTMLElement>("p > span.colour")!.style.color).toBe("red");
    expect(out.querySelector("style")).toBeNull();
  });
});
