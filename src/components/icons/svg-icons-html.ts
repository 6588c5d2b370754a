// Markup of the component icons, one symbol per picture. Symbols leave fill and stroke to the
// referring element so icons take the colour of the text around them; only the search glass
// carries its own grey.

const full = 'width="100%" height="100%"';

/** The 20 symbols of the icon sprite, referred to as "#" + id. */
export const SVGIconsHTML = [
  `<symbol id="wf__svg--arrow" viewBox="0 0 16 16" ${full}><path d="M5.2 2.1 11.1 8l-5.9 5.9-.9-.9L9.3 8 4.3 3z"/></symbol>`,
  `<symbol id="wf__svg--clear" viewBox="0 0 21.9 21.9" ${full}><path d="M4.2 1.4l6.75 6.75L17.7 1.4a2 2 0 0 1 2.8 2.8l-6.75 6.75 6.75 6.75a2 2 0 0 1-2.8 2.8l-6.75-6.75L4.2 20.5a2 2 0 0 1-2.8-2.8l6.75-6.75L1.4 4.2a2 2 0 0 1 2.8-2.8z"/></symbol>`,
  `<symbol id="wf__svg--close" viewBox="0 0 16 16" ${full}><path d="M3.1 2.4 8 7.3l4.9-4.9.7.7L8.7 8l4.9 4.9-.7.7L8 8.7l-4.9 4.9-.7-.7L7.3 8 2.4 3.1z"/></symbol>`,
  `<symbol id="wf__svg--qcolorpicker-advancedpicker" viewBox="0 0 600 598" ${full}><path fill-rule="evenodd" d="M300 20C140 20 20 140 20 290s120 290 270 290c40 0 60-25 60-55 0-20-10-30-10-50 0-25 20-45 50-45h60c100 0 130-70 130-140C580 130 460 20 300 20zM115 290a45 45 0 1 0 90 0 45 45 0 1 0-90 0zm60-130a45 45 0 1 0 90 0 45 45 0 1 0-90 0zm120-40a45 45 0 1 0 90 0 45 45 0 1 0-90 0zm110 70a45 45 0 1 0 90 0 45 45 0 1 0-90 0z"/></symbol>`,
  `<symbol id="wf__svg--qcolorpicker-nocolor" viewBox="0 0 16 16" ${full}><path d="M8 1a7 7 0 1 0 0 14A7 7 0 0 0 8 1zm0 1.2a5.8 5.8 0 0 1 4.5 9.46L4.34 3.5A5.78 5.78 0 0 1 8 2.2zM3.5 4.34l8.16 8.16A5.8 5.8 0 0 1 3.5 4.34z"/></symbol>`,
  `<symbol id="wf__svg--decrement" viewBox="0 0 48 48" ${full}><path d="M6 15.5l4-4 14 14 14-14 4 4-18 18z"/></symbol>`,
  `<symbol id="wf__svg--downarrow" viewBox="0 0 16 16" ${full}><path d="M2.1 5.2 8 11.1l5.9-5.9-.9-.9L8 9.3 3 4.3z"/></symbol>`,
  `<symbol id="wf__svg--downscroller" viewBox="-3 -3 22 22" ${full}><path d="M1 4h14L8 12z"/></symbol>`,
  `<symbol id="wf__svg--increment" viewBox="0 0 48 48" ${full}><path d="M6 32.5l4 4 14-14 14 14 4-4-18-18z"/></symbol>`,
  `<symbol id="wf__svg--lines" viewBox="0 0 12 12" ${full}><path d="M11 2 2 11M11 5.5 5.5 11M11 9l-2 2"/></symbol>`,
  `<symbol id="wf__svg--maximize" viewBox="0 0 16 16" ${full}><path d="M2 2h12v12H2zm1 1v10h10V3z"/></symbol>`,
  `<symbol id="wf__svg--minimize" viewBox="0 0 16 16" ${full}><path d="M3 12h10v1.2H3z"/></symbol>`,
  `<symbol id="wf__svg--minus" viewBox="0 0 12 10" ${full}><path d="M0 4.25h12v1.5H0z"/></symbol>`,
  `<symbol id="wf__svg--plus" viewBox="0 0 12 12" ${full}><path d="M5.25 0h1.5v5.25H12v1.5H6.75V12h-1.5V6.75H0v-1.5h5.25z"/></symbol>`,
  `<symbol id="wf__svg--restore" viewBox="0 0 16 16" ${full}><path d="M5 2h9v9h-3v-1h2V3H6v2H5zM2 5h9v9H2zm1 1v7h7V6z"/></symbol>`,
  `<symbol id="wf__svg--rightarrow" viewBox="0 0 5 12"><path d="M0 1.2.9.4 5 6 .9 11.6 0 10.8 3.6 6z"/></symbol>`,
  `<symbol id="wf__svg--round" viewBox="-7 -7 64 64" ${full}><circle cx="25" cy="25" r="25"/></symbol>`,
  `<symbol id="wf__svg--search" viewBox="0 0 15 15" ${full}><circle cx="6" cy="6" r="4.75" fill="none" stroke="#8a8a8a" stroke-width="1.5"/><path d="m9.5 9.5 4.25 4.25" fill="none" stroke="#8a8a8a" stroke-width="1.5" stroke-linecap="round"/></symbol>`,
  `<symbol id="wf__svg--tick" viewBox="-2 -2 20 20" ${full}><path d="M5.7 12.3 1.4 8l1.4-1.4 2.9 2.9L13.2 2l1.4 1.4z"/></symbol>`,
  `<symbol id="wf__svg--upscroller" viewBox="-3 -3 22 22" ${full}><path d="M1 12h14L8 4z"/></symbol>`,
].join("");
