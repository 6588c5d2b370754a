/** Legacy font size number to the point label the toolbar shows. */
export const fsDisp: Readonly<Record<number, string>> = {
  1: "8",
  2: "10",
  3: "12",
  4: "14",
  5: "18",
  6: "24",
  7: "36",
};

/** Lower-case font name to the display name of the first family of a font stack. */
export const ffDisp: Readonly<Record<string, string>> = {
  arial: "Arial",
  "comic sans ms": "Comic Sans MS",
  verdana: "Verdana",
  georgia: "Georgia",
  tahoma: "Tahoma",
  calibri: "Calibri",
  "courier new": "Courier New",
  serif: "Serif",
  "sans-serif": "Serif",
  "arial narrow": "Narrow",
  "arial black": "Wide",
  "times new roman": "Times New Roman",
  garamond: "Garamond",
  batang: "Serif",
  "trebuchet ms": "Trebuchet MS",
  times: "Times New Roman",
};
