/*
 * Logs the innerText of sample editable markup before and while a style sheet hides some line
 * breaks; nothing is asserted, so the console output is the only result.
 */
import { it } from "vitest";

it("innerText", () => {
  const area = document.body.appendChild(document.createElement("div"));
  area.contentEditable = "true";
  const sheet = new CSSStyleSheet();
  // Both child tests count elements and ignore text: a lone br after text is still a first child
  // and stays shown, while the second of two is hidden.
  sheet.replaceSync(
    ":is(div,p,li,td,th,h1,h2,h3,h4,h5,h6,blockquote,pre,dd,dt) > br:last-child:not(:first-child) { display: none }",
  );
  for (const html of [
    "<div>a<br></div>",
    "<div>a</div>",
    "<div>a<br></div><div>b<br></div>",
    "<div>a</div><div>b</div>",
    "<div>a<br></div><div><br></div><div>b<br></div>",
    "<div>a</div><div><br></div><div>b</div>",
    "<div>a<br><br></div>",
    "<p>a<br></p><p>b<br></p>",
    "<p>a</p><p>b</p>",
    "<ul><li>a<br></li><li>b<br></li></ul>",
    "<table><tr><td>a<br></td><td>b<br></td></tr></table><div>c<br></div>",
    "<div><b>a<br></b></div>",
    "<blockquote><div>q<br></div></blockquote><div>b<br></div>",
  ]) {
    area.innerHTML = html;
    const plain = area.innerText;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    const hidden = area.innerText;
    // Taking the sheet out again lets the next sample's plain reading start without it.
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
    console.log(JSON.stringify(html), JSON.stringify(plain), JSON.stringify(hidden));
  }
});
