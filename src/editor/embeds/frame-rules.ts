/** The only attributes a frame written by the editor keeps. */
export const frameAttributes: readonly string[] = Object.freeze([
  "src",
  "width",
  "height",
  "title",
  "allow",
  "allowfullscreen",
  "loading",
  "referrerpolicy",
]);

/** The sandbox every frame gets, whatever the markup asked for. */
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-presentation allow-popups";
