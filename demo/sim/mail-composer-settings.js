// What a mail screen hands the composer before its scripts load: the page settings with the
// drop-down lists, the spell-check service's address (the demo server simulates it) and the rows
// of both toolbars. The demo page builds its composer from these.

window.NX_Init = {
  inlineQuotes: true,
  needplaintext: true,
  defaultFontFamily: "Arial, Helvetica, sans-serif",
  defaultFontSize: "10pt",
  // The spell-check page under the demo server; "words" marks the misspelt words of the mail.
  contextVal: "demo-mail",
  domain: "words",
  spellcheckURL: location.host,
  // Pictures (the upload spinner) and image uploads: the demo server's stand-in of the mail service.
  imgPath: "/mail-service",
  imgAction: "/mail-service/t/demo/form/ok",
  fontfamily: () => [
    { htm: "Arial", ff: "Arial, Helvetica, sans-serif" },
    { htm: "Georgia", ff: "Georgia, serif" },
    { htm: "Tahoma", ff: "Tahoma, Verdana, sans-serif" },
    { htm: "Times New Roman", ff: "'Times New Roman', Times, serif" },
    { htm: "Courier New", ff: "'Courier New', Courier, monospace" },
    { htm: "Verdana", ff: "Verdana, Geneva, sans-serif" },
  ],
  fontsize: [
    { htm: "8", datAttr: "1", value: "8" },
    { htm: "10", datAttr: "2", value: "10" },
    { htm: "12", datAttr: "3", value: "12" },
    { htm: "14", datAttr: "4", value: "14" },
    { htm: "18", datAttr: "5", value: "18" },
    { htm: "24", datAttr: "6", value: "24" },
    { htm: "36", datAttr: "7", value: "36" },
  ],
  align: [
    { htm: "Align left", datAttr: "justifyleft" },
    { htm: "Align center", datAttr: "justifycenter" },
    { htm: "Align right", datAttr: "justifyright" },
    { htm: "Justify", datAttr: "justifyfull" },
  ],
  list: [
    { htm: "Bullet list", datAttr: "insertunorderedlist" },
    { htm: "Numbered list", datAttr: "insertorderedlist" },
    { htm: "Check list", datAttr: "checkbox" },
    { htm: "Remove list", datAttr: "removelist" },
  ],
  indent: [
    { htm: "Increase indent", datAttr: "indent" },
    { htm: "Decrease indent", datAttr: "outdent" },
  ],
  lineHeight: [
    { htm: "Single", datAttr: "singleInd" },
    { htm: "Normal", datAttr: "normalInd" },
    { htm: "1.5 lines", datAttr: "mediumInd" },
    { htm: "Double", datAttr: "doubleInd" },
  ],
  others: [
    { htm: "Plain Text Mode", datAttr: "switchmode" },
    { htm: "Spell check", datAttr: "spellcheck" },
  ],
};

/** The toolbar rows of a mail screen, for the flux toolbar ("rwetbi-" icons) or the classic one. */
window.demoToolbarRows = (kind) => {
  const flux = kind === "flux";
  const icon = (name) => (flux ? `rwetbi-${name}` : `nxi-${name}`);
  return [
    [
      ["bold", "Bold", icon("bold")],
      ["italic", "Italic", icon("italic")],
      ["underline", "Underline", icon("underline")],
      ["strikethrough", "Strikethrough", icon("strikethrough")],
    ],
    [
      ["fontfamily", "Font", icon("fontFamily")],
      ["fontsize", "Font Size", icon("fontSize")],
    ],
    [
      ["forecolor", "Font Color", flux ? icon("textColor") : "nxi-textclr"],
      ["backcolor", "Background Color", flux ? icon("backgroundColor") : "nxi-bgclr"],
    ],
    [
      ["alignoptions", "Align Options", flux ? icon("textAlignLeft") : "nxi-textleft"],
      ["listoptions", "List Options", flux ? icon("unorderedList") : "nxi-unorder"],
      ["indentoptions", "Indent", icon("indent")],
      ["lineHeight", "Line height", icon("lineHeight")],
    ],
    [
      ["link", "Insert Link", icon("link")],
      ["image", "Insert Image", icon("image")],
      ["tableGrid", "Table", icon("tableGrid")],
      ["table", "Insert Table", icon("table")],
      ["smiley", "Smiley", flux ? icon("smiley") : "nxi-smiley"],
      ["quote", "Quote", icon("quote")],
      ["insertHTML", "Insert HTML", icon("html")],
    ],
    [["spellcheck", "Spell check", icon("spellCheck")]],
  ];
};

window.demoMailContent =
  "<div>Hi Ann,</div><div><br></div>" +
  "<div>Thank you for the notes. I have teh figures for the quarter and will recieve the rest " +
  'on Monday. <a href="https://example.com/report">The report</a> is on the usual page.</div>' +
  "<div><br></div>" +
  '<table style="width: 100%; border-collapse: collapse; border: 1px solid rgb(171, 171, 171)" border="1"' +
  ' cellpadding="2" cellspacing="2"><tbody><tr><td style="border: 1px solid rgb(171, 171, 171)">Region</td>' +
  '<td style="border: 1px solid rgb(171, 171, 171)">Sales</td></tr><tr>' +
  '<td style="border: 1px solid rgb(171, 171, 171)">North</td>' +
  '<td style="border: 1px solid rgb(171, 171, 171)">1,200</td></tr></tbody></table>' +
  "<div><br></div><div>Best regards,</div><div>Ben</div>" +
  '<blockquote style="border: 1px solid #CCCCCC; padding: 7px; background-color: rgb(255,255,255)">' +
  "<div>On Friday Ann wrote:</div><div>Could you send the figures before the meeting?</div></blockquote>";
