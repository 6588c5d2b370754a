// The mail service's spell-check page, faked for tests and the demo pages: GET /nx/spellcheck
// (under any context) answers with a reply page that calls the asking composer's entry points in
// the parent window, echoing the request id. The scenario is the `domainname` value, and each
// request is recorded under it:
// - "marks"  the content back with one mark, and a hostile image beside it
// - "words"  the asking composer's own content back, with the words of MISSPELT marked
// - "clean"  nothing to mark ("success")
// - anything else  a failed check ("error")
// The dictionary requests answer too: POST …/lt/customdictionary.lt (the word is taken) and GET
// …/lt/customdictionary2g.lt (the dictionary page of the legacy popup).

/** Text of a script string: JSON, with "<" escaped so that no markup ends the script. */
export const scriptString = (value) => JSON.stringify(String(value)).replace(/</g, "\\u003c");

const MARKED =
  '<p>Helo <span data-s="Hello,Help,Hero" replaceword="Helo" style="background-color: yellow">Helo</span>' +
  ' world<img src=x onerror="parent.__spellTrap=(parent.__spellTrap||0)+1"></p>';

/** The words the "words" scenario marks (lower case) and their suggestions. */
export const MISSPELT = {
  helo: "Hello,Help,Hero",
  teh: "the,ten,tea",
  recieve: "receive",
  wrold: "world,would",
  adress: "address",
};

/**
 * Runs in the reply page: marks the misspelt words of the asking composer's editing body (the
 * editable div of a "comment" composer) on a copy, and hands the copy back.
 */
function markWords(editor, misspelt, requestId) {
  const root = editor.initobj.type === "comment" ? editor.iframe : editor.doc.body;
  const copy = root.cloneNode(true);
  const doc = copy.ownerDocument;
  const walker = doc.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  const texts = [];
  while (walker.nextNode()) texts.push(walker.currentNode);
  for (const text of texts) {
    const parts = text.data.split(/(\p{L}+)/u);
    if (parts.length < 2) continue;
    const pieces = parts.map((part) => {
      const suggestions = misspelt[part.toLowerCase()];
      if (!suggestions) return doc.createTextNode(part);
      const mark = doc.createElement("span");
      mark.setAttribute("data-s", suggestions);
      mark.setAttribute("replaceword", part);
      mark.style.backgroundColor = "yellow";
      mark.textContent = part;
      return mark;
    });
    text.replaceWith(...pieces);
  }
  editor.setSpellcheckContent(copy.innerHTML, requestId);
}

/** Serves the spell-check page when the address is one; true when it did. */
export function handleSpellcheck(req, res, url, record) {
  if (handleDictionary(req, res, url, record)) return true;
  if (!/\/nx\/spellcheck$/.test(url.pathname) || req.method !== "GET") return false;
  const scenario = url.searchParams.get("domainname") ?? "";
  record(scenario || "spellcheck", { url: req.url, query: Object.fromEntries(url.searchParams) });
  const id = scriptString(url.searchParams.get("requestid") ?? "");
  const editor = "parent.NX_Init.globalNamespace.activeEditor";
  let call;
  if (scenario === "marks") call = `${editor}.setSpellcheckContent(${scriptString(MARKED)}, ${id});`;
  else if (scenario === "words") call = `(${markWords})(${editor}, ${JSON.stringify(MISSPELT)}, ${id});`;
  else call = `${editor}.removeSpellcheckEvent(${scenario === "clean" ? '"success"' : '"error"'}, ${id});`;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(`<!doctype html><html><body><script>if (${editor}) ${call}</script></body></html>`);
  return true;
}

function handleDictionary(req, res, url, record) {
  if (req.method === "POST" && /\/lt\/customdictionary\.lt$/.test(url.pathname)) {
    record("dictionary", { url: req.url });
    res.writeHead(200, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
    res.end("ok");
    return true;
  }
  if (req.method === "GET" && /\/lt\/customdictionary2g\.lt$/.test(url.pathname)) {
    const language = String(url.searchParams.get("CD_LANGUAGE") ?? "").replace(/[^\w-]/g, "");
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Custom dictionary</title></head>` +
        `<body style="font: 14px system-ui, sans-serif"><p>Words of the custom dictionary (${language}):</p>` +
        "<ul><li>Ann</li><li>Ben</li></ul></body></html>",
    );
    return true;
  }
  return false;
}
