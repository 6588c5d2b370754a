// Mails as hosts load them into the composer: typed mails, newsletters and templates (tables,
// legacy fonts, block-styled formatting, white space between inline elements), preformatted
// text, media and empty structure.

/** Named HTML mails for load and round-trip tests. */
export const mailFixtures: Readonly<Record<string, string>> = {
  "a typed mail": "<div>Hi Ann,<br></div><div><br></div><div>see <b>you</b> <i>soon</i>.<br></div>",
  "a newsletter":
    '<table width="600" cellpadding="0" style="border-collapse:collapse"><tbody>' +
    '<tr><td style="padding:8px"><font face="Arial" size="2" color="#333333">Weekly <b>news</b></font>\n' +
    '  <a href="https://example.com/read">Read more</a></td></tr>' +
    '<tr><td><p style="display:block;font-weight:bold;color:#cc0000">PAYMENT METHODS</p>' +
    '<i style="display:block">Cards and transfers</i>\n<b style="display:block">No fees</b></td></tr>' +
    "<tr><td><table></table></td></tr></tbody></table>" +
    '<div><span>one</span>\n   <span>two</span> <span style="color:rgb(0, 0, 255)">three</span></div>',
  "a template":
    '<center><table role="presentation"><tr><td align="center" style="font-family:Arial">' +
    '<span style="font-size:14px">Hello</span>\n<span style="font-weight:bold"> there </span>\n' +
    '<strong style="display:block">Team</strong></td></tr></table></center>',
  "preformatted text": "<pre>function f() {\n  return  1;\n}</pre><div>after</div>",
  "a media mail": "<div><video controls></video></div><div>caption <audio controls></audio></div>",
  "lists and quotes":
    '<ol start="4"><li>a</li><li>b</li></ol><blockquote><div>q <b>r</b></div></blockquote>' +
    "<ul><li>x <b>y</b></li></ul>",
  "an empty table": "<div><table></table></div>",
};
