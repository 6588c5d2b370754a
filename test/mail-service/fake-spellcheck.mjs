// The mail service's spell-check page, faked for tests: GET /nx/spellcheck (under any context)
// answers with a reply page that calls the asking composer's entry points in the parent window,
// echoing the request id. The scenario is the `domainname` value, and each request is recorded
// under it:
// - "marks"  the content back with one mark, and a hostile image beside it
// - "clean"  nothing to mark ("success")
// - anything else  a failed check ("error")

/** Text of a script string: JSON, with "<" escaped so that no markup ends the script. */
export const scriptString = (value) => JSON.stringify(String(value)).replace(/</g, "\\u003c");

const MARKED =
  '<p>Helo <span data-s="Hello,Help,Hero" replaceword="Helo" style="background-color: yellow">Helo</span>' +
  ' world<img src=x onerror="parent.__spellTrap=(parent.__spellTrap||0)+1"></p>';

/** Serves the spell-check page when the address is one; true when it did. */
export function handleSpellcheck(req, res, url, record) {
  if (!/\/nx\/spellcheck$/.test(url.pathname) || req.method !== "GET") return false;
  const scenario = url.searchParams.get("domainname") ?? "";
  record(scenario || "spellcheck", { url: req.url, query: Object.fromEntries(url.searchParams) });
  const id = scriptString(url.searchParams.get("requestid") ?? "");
  const editor = "parent.NX_Init.globalNamespace.activeEditor";
  const call =
    scenario === "marks"
      ? `${editor}.setSpellcheckContent(${scriptString(MARKED)}, ${id});`
      : `${editor}.removeSpellcheckEvent(${scenario === "clean" ? '"success"' : '"error"'}, ${id});`;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(`<!doctype html><html><body><script>if (${editor}) ${call}</script></body></html>`);
  return true;
}
