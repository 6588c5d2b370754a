// The 88 colours of the text and background colour drop-downs: 8 rows of 11, in the order the
// palette grid's arrow moves count on.
// biome-ignore format: one row of the palette per line
export const toolbarColourPalette: readonly string[] = Object.freeze([
  "#ffffff", "#cceeff", "#ccccff", "#e5ccff", "#ffccff", "#ffccee", "#ffcccc", "#ffe5cc", "#ffffcc", "#ccffcc", "#ccffff",
  "#cccccc", "#99ccff", "#9999ff", "#cc99ff", "#ff99ff", "#ff99cc", "#ff9999", "#ffcc99", "#ffff99", "#99ff99", "#99ffff",
  "#c0c0c0", "#66ccff", "#6666ff", "#b266ff", "#ff66fe", "#ff66b2", "#ff6666", "#ffb266", "#feff66", "#66ff66", "#66feff",
  "#999999", "#399cfd", "#3333ff", "#9933ff", "#ff33fe", "#ff3398", "#ff3333", "#ff9933", "#feff33", "#33ff33", "#33feff",
  "#666666", "#3399ff", "#0000ff", "#7700ff", "#ff00ee", "#ff0077", "#ff0000", "#ff7f00", "#feff00", "#00ff00", "#00feff",
  "#444444", "#0065cc", "#0000cc", "#6600cc", "#cc00cb", "#cc00cc", "#cc0000", "#cc6600", "#cbcc00", "#00cc00", "#00cbcc",
  "#333333", "#004c99", "#000099", "#4B0099", "#990098", "#99004c", "#990000", "#994c00", "#989900", "#009900", "#009899",
  "#000000", "#003366", "#000066", "#330066", "#660066", "#660032", "#660000", "#663300", "#666600", "#006600", "#006666",
]);
