/*
 * Checks the content clean-up by comparing resulting markup as strings, for both kinds of context
 * it can run for. One helper sends HTML through the engine's `setHTML` and reads the editing root;
 * the other hands a detached DIV to `normaliseContentTree` with the engine itself as context. The
 * same input can come out differently on the two paths, so a rule is tested on the path where it
 * applies. Both helpers mount a fresh engine for each call and queue its removal in a shared list
 * that is emptied after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountEngine } from "../testing";
import { createFakeComposer } from "../testing/tool-fakes";
import { normaliseContentTree } from "./clean-up";
import { sanitizedFragmentOf } from "./fragments";

/**
 * Removal functions of the engines mounted during the current test, run last first.
 */
const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/**
 * The options are merged into the fake composer before the engine is mounted, so they are in place
 * for anything that reads them during mounting or later.
 */
function engineWith(initobj: Record<string, unknown> = {}) {
  const composer = createFakeComposer();
  Object.assign(composer.initobj, initobj);
  const f = mountEngine("", { composer, config: { sanitizeToDOMFragment: sanitizedFragmentOf } });
  cleanups.push(f.remove);
  return f;
}

/** The root's HTML after setHTML (the plain-context path), without the closing BRs that make blocks caret-ready. */
const afterSetHTML = (html: string, initobj?: Record<string, unknown>) => {
  const f = engineWith(initobj);
  f.engine.setHTML(html);
  // Strips a BR standing directly before one of these four closing tags: `<div>x<br></div>`
  // compares as `<div>x</div>`. A BR before another closing tag stays in the result, so a new case
  // with, say, an LI needs its tag added here.
  return f.root.innerHTML.replace(/<br><\/(div|p|article|x-card)>/g, "</$1>");
};

/** The HTML after the clean-up with the engine as context (the insertion path). */
const afterInsertCleanUp = (html: string, initobj?: Record<string, unknown>) => {
  const f = engineWith(initobj);
  const div = document.createElement("div");
  div.innerHTML = html;
  // With false as second argument white space collapses here too. The DIV never enters the editing
  // root, so there are no closing BRs to strip from the result.
  normaliseContentTree(div, false, f.engine);
  return div.innerHTML;
};

describe("content clean-up on the setHTML path", () => {
  it.each([
    [
      "a FONT with face, size 5 and an rgb colour",
      '<div><font face="Arial" size="5" color="rgb(255, 0, 0)">x</font></div>',
      '<div><span class="font" style="font-family:Arial"><span class="size" style="font-size:24px"><span class="colour" style="color:#ff0000">x</span></span></span></div>',
    ],
    ["a relative FONT size", '<div><font size="+1">x</font></div>', "<div><span>x</span></div>"],
    ["a size outside 1 to 7", '<div><font size="9">x</font></div>', "<div><span>x</span></div>"],
    [
      "an rgba colour and a bare hex colour",
      '<div><font color="rgba(255,0,0,0.5)">x</font><font color="0f0">y</font></div>',
      '<div><span class="colour" style="color:#ff0000">x</span><span class="colour" style="color:#00ff00">y</span></div>',
    ],
    ["an unreadable colour", '<div><font color="bogus">x</font></div>', "<div><span>x</span></div>"],
    [
      "a Word paragraph",
      '<p class="MsoNormal">a</p><p class="MsoNormal" style="margin-bottom: 5px">b</p>',
      '<p style="margin-top: 0px; margin-bottom: 0px;">a</p><p style="margin-bottom: 5px; margin-top: 0px;">b</p>',
    ],
    [
      "a styled SPAN",
      '<div><span style="color:red">r</span></div>',
      '<div><span class="colour" style="color:red">r</span></div>',
    ],
    [
      "STRONG, EM, INS, STRIKE",
      "<div><strong>a</strong><em>b</em><ins>c</ins><strike>d</strike></div>",
      "<div><b>a</b><i>b</i><u>c</u><s>d</s></div>",
    ],
    [
      "white space between inline content",
      "<div>a <b>x</b>\n  <i>y</i> </div>",
      "<div>a <b>x</b> <i>y</i></div>",
    ],
    ["white space at block edges", "<div>\n  a  </div>", "<div>a</div>"],
    [
      "a TT",
      "<div><tt>c</tt></div>",
      '<div><span class="font" style="font-family:menlo,consolas,&quot;courier new&quot;,monospace">c</span></div>',
    ],
    ["an unknown block element", "<div><article>x</article></div>", "<div><article>x</article></div>"],
    ["a custom element", "<div><x-card>x</x-card></div>", "<div>x</div>"],
    ["a comment", "<div>a<!-- c --></div>", "<div>a</div>"],
  ])("%s", (_name, html, expected) => {
    // A plain string comparison, so attribute order and the way styles are written out count. In
    // the Word case the second paragraph already has margin-bottom, so margin-top is appended
    // after it, while the first paragraph gets top and then bottom; the value set as "0" reads
    // back as "0px".
    expect(afterSetHTML(html)).toBe(expected);
  });

  // The same input gains the class "colour" in the table above; here it comes out unchanged
  // although the option's value is false, so the presence of the key decides.
  it("keeps styled spans when maintainStructure is present, even false", () => {
    expect(afterSetHTML('<div><span style="color:red">r</span></div>', { maintainStructure: false })).toBe(
      '<div><span style="color:red">r</span></div>',
    );
  });

  it("keeps a custom element the host names, and an element marked to stay untouched", () => {
    // Custom block tags are upper-cased before they are compared with the node name, so the
    // lower-case "x-card" matches X-CARD.
    expect(afterSetHTML("<div><x-card>x</x-card></div>", { customBlockTags: ["x-card"] })).toBe(
      "<div><x-card>x</x-card></div>",
    );
    // A marked element is skipped with its whole subtree: the STRONG inside is not renamed to B
    // and the spaces around "a" survive.
    expect(afterSetHTML('<div data-avoid-restructure="true"><strong> a </strong></div>')).toBe(
      '<div data-avoid-restructure="true"><strong> a </strong></div>',
    );
  });

  it("connects a finished upload placeholder to its source under oldState and drops an unlisted one", () => {
    const f = engineWith();
    // The three ids take the three branches: up1 has a finished source and is connected, up2 is in
    // neither list and is removed, up3 is still pending and stays as it is. The lists have to be
    // filled before `setHTML`, because the clean-up reads them while it runs.
    f.composer._unusedImagesList = { up1: "https://img.example/1.png" };
    f.composer._pendingImagesList = { up3: true };
    f.engine.setHTML(
      '<div><img class="nx_img_upload" id="up1" src="w.gif"><img class="nx_img_upload" id="up2" src="w.gif"><img class="nx_img_upload" id="up3" src="w.gif"></div>',
      { oldState: true },
    );
    const images = f.root.querySelectorAll("img");
    expect(images).toHaveLength(2);
    expect(images[0].getAttribute("src")).toBe("https://img.example/1.png");
    // The mark is still there because the load event, which drops it, cannot fire before these
    // synchronous checks.
    expect(images[0].getAttribute("data-nxload")).toBe("true");
    expect(images[0].hasAttribute("id") || images[0].hasAttribute("class")).toBe(false);
    expect(images[1].id).toBe("up3");
    // Connecting the image uses up its entry in the list.
    expect(f.composer._unusedImagesList).toEqual({});
  });

  it("leaves upload placeholders alone without oldState", () => {
    // Neither list knows up2, which costs it its place under `oldState` in the test before;
    // without that option the lists are not consulted.
    const html = '<div><img class="nx_img_upload" id="up2" src="w.gif"></div>';
    expect(afterSetHTML(html)).toBe(html);
  });
});

describe("content clean-up on the insertion path", () => {
  // Names in `removeStyleProps` are camel-case style properties. Removing one makes the browser
  // write the attribute anew, hence "color: red;" with a space and a semicolon in place of the
  // input's "color:red".
  it("keeps a styled SPAN and clears only removeStyleProps", () => {
    expect(
      afterInsertCleanUp('<span style="color:red; font-size: 9px">r</span>', {
        removeStyleProps: ["fontSize"],
      }),
    ).toBe('<span style="color: red;">r</span>');
  });

  // The rows cover the three outcomes for `target`: filled in when missing, left when the link has
  // its own, removed when the host hides it. The `rel` default is written in all three.
  it.each([
    [
      "no target",
      '<a href="https://a.example">a</a>',
      {},
      '<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      "a target of its own",
      '<a href="https://a.example" target="_top">a</a>',
      {},
      '<a href="https://a.example" target="_top" rel="noopener noreferrer">a</a>',
    ],
    [
      "hideAttrs target",
      '<a href="https://a.example" target="_top">a</a>',
      { hideAttrs: ["target"] },
      '<a href="https://a.example" rel="noopener noreferrer">a</a>',
    ],
  ])("gives links the default attributes: %s", (_name, html, initobj, expected) => {
    expect(afterInsertCleanUp(html, initobj)).toBe(expected);
  });

  // The expected HTML equals the input: the outer STRONG is visited but not renamed, and the one
  // inside the P is not even reached.
  it("with restructure off visits only the direct children", () => {
    const f = engineWith();
    const div = document.createElement("div");
    div.innerHTML = "<strong>a</strong><p><strong>b</strong></p>";
    normaliseContentTree(div, false, f.engine, { restructure: false });
    expect(div.innerHTML).toBe("<strong>a</strong><p><strong>b</strong></p>");
  });

  // The DIV inside a P can come about through DOM calls only, since an HTML parser would close the
  // P first; the result is therefore compared as text and not parsed again. In coords everything
  // but digits and commas goes: "1, 2,x3" becomes "1,2,3".
  it("puts a MAP outside a DIV into one, and gives an AREA a new-window target that cannot reach back, and digits-only coords", () => {
    expect(
      afterInsertCleanUp('<p><map name="m"><area href="https://a.example" coords="1, 2,x3"></map></p>'),
    ).toBe(
      '<p><div><map name="m"><area href="https://a.example" coords="1,2,3" target="_blank" rel="noopener noreferrer"></map></div></p>',
    );
  });
});
