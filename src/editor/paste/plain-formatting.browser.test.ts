// HTML of plain formatting skips the sanitiser's walk: whatever way it takes, the nodes handed back
// must be the sanitiser's own output, for hostile corpora, mail, the editor's export and near misses.
import { describe, expect, it } from "vitest";
import { mailDocument } from "../../../test/fixtures/purifier/mail-document.mjs";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { ALL_FEATURES, ALL_FORMATS, makeEditor } from "../testing/editor";
import { onlyPlainFormatting, PLAIN_TAGS } from "./plain-formatting";
import { isClobberingName, sanitizeRichTextHtml, sanitizeRichTextHtmlToNodes } from "./sanitize";

/** The nodes the editor parses, as HTML. */
function loaded(html: string): string {
  // The returned nodes move into a detached div so that innerHTML gives a string to compare with
  // that of sanitizeRichTextHtml.
  const div = document.createElement("div");
  div.append(...sanitizeRichTextHtmlToNodes(html).childNodes);
  return div.innerHTML;
}

/**
 * DOMParser builds a separate document in which scripts do not run. The body serves as the root
 * for onlyPlainFormatting, which checks what lies below it but not the body's own attributes.
 */
const parsed = (html: string) => new DOMParser().parseFromString(html, "text/html").body;

/**
 * None of these names holds an address or starts with "on", and each fits the lower-case name
 * pattern, so plainAttribute accepts them whatever the tag. The empty rte-mark covers a name
 * outside HTML without a value.
 */
const ATTRS = 'class="c" style="color: red" data-x="1" title="t" dir="ltr" lang="en" rte-mark=""';
/** Every element taken as plain, in a place the parser keeps it, each with plain attributes. */
const EVERY_PLAIN_ELEMENT = `<div ${ATTRS} id="plain-1"><p ${ATTRS}>${[
  "a abbr b bdi bdo big cite code del dfn em font i ins kbd mark q s samp small span strike strong sub sup time tt u var",
]
  .join(" ")
  .split(" ")
  .map((t) => `<${t} ${ATTRS}>${t}</${t}>`)
  .join(
    "",
  )}<a href="https://example.com/a?b=1#c" target="_blank" rel="noreferrer">l</a><a href="#top" name="top-mark">t</a><br ${ATTRS}><img src="https://example.com/i.png" alt="i" width="4"><img src="data:image/png;base64,iVBORw0KGgo="></p>
<h1 ${ATTRS}>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6><hr ${ATTRS}><center>c</center>
<blockquote ${ATTRS}><pre ${ATTRS}>pre &lt;b&gt; text</pre></blockquote>
<ul ${ATTRS} type="disc"><li ${ATTRS}>u</li></ul><ol start="3"><li value="4">o</li></ol><dl><dt>t</dt><dd>d</dd></dl>
<figure><img src="/i.png"><figcaption>f</figcaption></figure>
<table ${ATTRS} border="1" cellpadding="2"><caption>c</caption><colgroup><col ${ATTRS} span="2"></colgroup>
<thead><tr><th colspan="2">h</th></tr></thead><tbody><tr ${ATTRS}><td ${ATTRS} rowspan="1">a</td><td>b</td></tr></tbody>
<tfoot><tr><td>f</td></tr></tfoot></table></div>`;

/**
 * It does not matter which way a row takes, only that the result matches. For example, DATA: in
 * upper case fails the case-sensitive image pattern and goes to the sanitiser, while escaped
 * script text in a div is just a text node, which the walk does not visit.
 */
const NEAR_MISSES = [
  '<a href=" https://x.test/">a blank before the address</a>',
  '<a href="javascript:alert(1)">script address</a>',
  '<a href="java&#x09;script:alert(1)">tab in the scheme</a>',
  '<a href="https://x.test/a b">blank inside</a>',
  '<a href="">empty address</a>',
  '<p title="a>b">markup character</p><p title="--&gt;">comment end</p>',
  '<p id="cookie">clobbering id</p><p name="forms">clobbering name</p><a name="createElement">a</a>',
  '<p onclick="x()">handler</p><p ONMOUSEOVER="x()">upper case handler</p>',
  "<p>a<!-- comment --></p>",
  '<svg><a href="x">in svg</a></svg><math><mi>x</mi></math>',
  '<img src="javascript:alert(1)"><img src="https://x.test/i.png" srcset="x 1x"><img src="DATA:image/png;base64,AA==">',
  '<blockquote cite="javascript:x">q</blockquote><table><tr><td background="javascript:x">t</td></tr></table>',
  '<p is="x-y">is</p><p xmlns="urn:x">xmlns</p><p data-x="a</style>b">breakout</p>',
  "<div>&lt;script&gt;alert(1)&lt;/script&gt; as text</div>",
  "<form><p>in a form</p></form><style>p { color: red }</style><p>a<script>x()</script></p>",
  "<template><p>x</p></template><noscript><p>n</p></noscript><textarea>&lt;/textarea&gt;</textarea>",
  '<p style="background: url(javascript:alert(1))">style address</p><iframe src="https://x.test/"></iframe>',
  '<body class="b" onload="x()"><p>body attributes</p></body>',
  "  <p>leading blanks</p>  trailing text",
];

describe("HTML of plain formatting", () => {
  it("every element and attribute taken as plain is one the sanitiser keeps as it is", () => {
    const body = parsed(EVERY_PLAIN_ELEMENT);
    // Comparing sets works in both directions: a tag added to PLAIN_TAGS without a sample here
    // fails, and so does a sample whose tag is not in the list.
    expect(new Set(Array.from(body.querySelectorAll("*"), (el) => el.localName))).toEqual(PLAIN_TAGS);
    expect(onlyPlainFormatting(body, isClobberingName)).toBe(true);
    // There are two references: the untouched parse shows that loading changed nothing, and the
    // sanitiser's own text shows that it would have changed nothing either.
    expect(loaded(EVERY_PLAIN_ELEMENT)).toBe(body.innerHTML);
    expect(loaded(EVERY_PLAIN_ELEMENT)).toBe(sanitizeRichTextHtml(EVERY_PLAIN_ELEMENT));
  });

  it("takes no element as plain with two attributes of one name (the second in another namespace)", () => {
    const body = parsed('<p title="t">x</p>');
    // The HTML parser drops a repeated attribute, so the second one is set by hand.
    // getAttribute("title") gives the first value, "t", for both names and would leave the markup
    // in the second unseen; two names with one distinct entry make the check return false.
    body.firstElementChild!.setAttributeNS("urn:x", "title", "<img onerror=x()>");
    expect(onlyPlainFormatting(body, isClobberingName)).toBe(false);
  });

  it.each(NEAR_MISSES)("loads what the sanitiser gives for %s", (html) => {
    expect(loaded(html)).toBe(sanitizeRichTextHtml(html));
  });

  it("loads what the sanitiser gives for every XSS vector, the mail corpus and the editor's own export", async () => {
    const editor = makeEditor(
      '<h2 style="text-align: center">T</h2><p><strong>b</strong> <a href="https://e.test">l</a></p><ul><li>i</li></ul>' +
        '<table><tr><td>t</td></tr></table><div rte-html-string=""><b>block</b></div><p><span style="color: red">c</span></p>',
      { formats: ALL_FORMATS, features: ALL_FEATURES },
    );
    // The export has to stay last, since the final check picks it with at(-1).
    const inputs = [...(await xssVectors()).map((v) => v.payload), mailDocument(200), editor.getHTML()];
    editor.remove();
    for (const html of inputs) expect(loaded(html)).toBe(sanitizeRichTextHtml(html));
    // The editor's export is the case the shortcut is for.
    expect(onlyPlainFormatting(parsed(inputs.at(-1)!), isClobberingName)).toBe(true);
  });
});
