/*
 * Renders markdown into containers attached to a real page and checks the finished DOM: rewritten
 * addresses, live task boxes, heading anchors, copy buttons, emoji and hostile HTML. Each test
 * goes through one helper that records its container, and a hook after each test removes the
 * containers and restores the spies. Clicks go through the browser's user events, so the listeners
 * run as they would for a reader.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { expectNoActiveContent, trapPayloads } from "../testing/hostile-markup";
import { renderMarkdownHTML } from "./render";

const base = { formats: [], features: [] };
const shown: HTMLElement[] = [];
afterEach(() => {
  // Emptying the list while looping over what it held means no container is carried into the next
  // test's cleanup.
  for (const el of shown.splice(0)) el.remove();
  vi.restoreAllMocks();
});

/** Renders into a container in the page (so clicks and the clipboard work). */
function render(markdown: string, config: Record<string, unknown> = {}) {
  const container = document.body.appendChild(document.createElement("div"));
  shown.push(container);
  // The test's own settings are spread last, so they can replace any of the defaults.
  return renderMarkdownHTML(markdown, { ...base, container, ...config });
}

describe("read-only markdown rendering", () => {
  it('resolves "./" image sources inside the image folder\'s fragment and rewrites links by kind', () => {
    const el = render(
      "![a](./pic.png) [n](#name) [s](https://x.test/a) [w](www.x.test) [r](/docs/a.md) [d](b.md)",
      {
        imgDirRoot: "https://repo.test/view#/docs/img/",
        filepath: "https://repo.test/view#/docs/readme.md#",
        repoRoot: "https://repo.test/root/",
        dirRoot: "https://repo.test/dir/",
      },
    );
    // The folder lies inside the fragment, so the picture must land after "#" and not beside
    // "view".
    expect(el.querySelector("img")!.getAttribute("src")).toBe("https://repo.test/view#/docs/img/pic.png");
    const links = [...el.querySelectorAll("a")].map((a) => [
      a.getAttribute("href"),
      a.getAttribute("data-relative-url"),
    ]);
    expect(links).toEqual([
      ["https://repo.test/view#/docs/readme.md#name", "true"],
      ["https://x.test/a", null],
      ["www.x.test", null],
      ["https://repo.test/root/docs/a.md", "true"],
      ["https://repo.test/dir/b.md", "true"],
    ]);
  });

  it("a rewritten address that fails the sanitiser's check is dropped", () => {
    // The root and "y" join to "javascript:alert(1)//y"; the link element stays, only its address
    // goes.
    const el = render("[x](y)", { dirRoot: "javascript:alert(1)//" });
    expect(el.querySelector("a")!.hasAttribute("href")).toBe(false);
  });

  it("ticking a box rewrites only its own line, also in numbered lists and beside fenced box lines; again restores", async () => {
    const markdown = "```\n- [ ] not a box\n```\n\n- [ ] one\n- [ ] two\n\n1. [ ] three";
    const updates: string[] = [];
    const el = render(markdown, { handleCheckListItemUpdate: (md: string) => updates.push(md) });
    const boxes = el.querySelectorAll<HTMLInputElement>(".check-list-item input");
    expect(boxes).toHaveLength(3);
    await userEvent.click(boxes[1]);
    expect(updates.at(-1)).toBe(markdown.replace("- [ ] two", "- [x] two"));
    await userEvent.click(boxes[2]);
    // The second update must still hold the first tick, since each change edits the text left by
    // the one before.
    expect(updates.at(-1)).toBe(
      markdown.replace("- [ ] two", "- [x] two").replace("1. [ ] three", "1. [x] three"),
    );
    await userEvent.click(boxes[1]);
    await userEvent.click(boxes[2]);
    expect(updates.at(-1)).toBe(markdown);
  });

  it('"Hello, World!" gets the id hello-world and an anchor to the file\'s address and that id', async () => {
    // Cancelling the default action keeps the click from taking the test page to the anchor's
    // address.
    const clicked = vi.fn((event: MouseEvent) => event.preventDefault());
    const el = render("# Hello, World!", { filepath: "https://r.test/f.md#", onHeadingLinkClicked: clicked });
    const wrapper = el.querySelector(".heading-wrapper")!;
    const [anchor, heading] = wrapper.children;
    expect([anchor.className, anchor.getAttribute("href"), anchor.textContent]).toEqual([
      "heading-link",
      "https://r.test/f.md#hello-world",
      "🔗",
    ]);
    expect(heading.id).toBe("hello-world");
    await userEvent.click(anchor);
    expect(clicked).toHaveBeenCalledWith(expect.any(MouseEvent), "hello-world");
  });

  it('without copyButton each code block has a "copy" button that copies its code', async () => {
    // The stub must return a promise, as the click handler chains a catch onto the result.
    const write = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue();
    const copied = vi.fn();
    const el = render("```js\nlet a = 1;\n```\n\n    indented", { onCodeCopied: copied });
    const buttons = el.querySelectorAll(".rte-codeblock-copy-btn > button");
    expect([...buttons].map((b) => b.textContent)).toEqual(["copy", "copy"]);
    await userEvent.click(buttons[0]);
    // The button sits inside the same block, yet its label is not copied, because the text is read
    // from the code element alone.
    expect(write).toHaveBeenCalledWith("let a = 1;\n");
    expect(copied).toHaveBeenCalledWith(expect.any(MouseEvent), "let a = 1;\n");
  });

  it("qemoji names become pictures; other names show bare", () => {
    const el = render(":smile: :nosuchname:");
    const span = el.querySelector("span.vx-qemoji")!;
    expect(span.getAttribute("emoji-name")).toBe("smile");
    expect(el.textContent).toContain("nosuchname");
    expect(el.textContent).not.toContain(":nosuchname:");
  });

  it("hostile raw HTML in markdown: no payload runs, no handler or script address remains, no style element", async () => {
    const vectors = await xssVectors();
    // A fixture that loaded empty or short would let the loop below pass without testing anything.
    expect(vectors).toHaveLength(223);
    const trap = trapPayloads();
    try {
      // The trap sees what it looks for: the same markup in a live element does fire it.
      const live = document.body.appendChild(document.createElement("div"));
      live.innerHTML = '<img src="x" onerror="alert(1)">';
      // The image's error event comes later than the assignment, so the count is polled.
      await expect.poll(() => trap.count(), { timeout: 10_000 }).toBe(1);
      live.remove();
      // The control image has already been counted, so the final check compares with this number
      // and not with zero.
      const before = trap.count();
      for (const { payload } of vectors) {
        // Each payload is tried twice: as a raw HTML block after a blank line, and as a link's
        // target.
        const el = render(`text\n\n${payload}\n\n[x](${payload})`);
        expectNoActiveContent(el);
        expect(el.querySelector("style, script")).toBeNull();
      }
      // Handlers can fire well after rendering, so ten frames and a further 200 ms pass before the
      // count is read.
      for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
      await new Promise((r) => setTimeout(r, 200));
      expect(trap.count()).toBe(before);
    } finally {
      trap.release();
    }
  });
});
