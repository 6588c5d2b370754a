// Pure rules of the Insert Image dialog: the size text, file-name shortening, address and
// extension checks, and the preset a size option selects.

/** The limit as the dialog shows it: megabytes, or kilobytes below 1 MB. */
export function sizeText(limitMB: number): string {
  return limitMB < 1 ? `${1024 * limitMB} KB` : `${limitMB} MB`;
}

/** A file name for the file line: past 45 characters its first 40, "..", and the part from its last ".". */
export function shortFileName(name: string): string {
  if (name.length <= 45) return name;
  const dot = name.lastIndexOf(".");
  return `${name.slice(0, 40)}..${dot >= 0 ? name.slice(dot) : ""}`;
}

export const URL_SCHEME_MESSAGE = [
  "Invalid URL. Make sure it starts with ",
  "http://",
  " or ",
  "https://",
  ". ",
];
export const SVG_MESSAGE = "Oops!  .svg image types are not supported. Try with another format.";
export const NO_IMAGE_MESSAGE = "There are no images found in the specified URL";

/** What is wrong with an image address typed into the dialog: "scheme", "svg", or nothing. */
export function addressProblem(value: string): "scheme" | "svg" | undefined {
  if (!value.startsWith("http://") && !value.startsWith("https://")) return "scheme";
  if (value.slice(value.lastIndexOf(".") + 1).toLowerCase() === "svg") return "svg";
  return undefined;
}

/** Whether a chosen file's name ends in "." and one of the formats, in any case. */
export function hasAllowedExtension(name: string, formats: string[]): boolean {
  const lower = name.toLowerCase();
  return formats.some((format) => lower.endsWith(`.${format.toLowerCase()}`));
}

/** The size radio that `defaultImageOption` selects. */
export function presetRadioName(
  option: unknown,
): "img_small" | "img_best_fit" | "img_fit_to_width" | "img_original" {
  if (option === "small" || option === "smallfit") return "img_small";
  if (option === "bestfit" || option === undefined) return "img_best_fit";
  if (option === "fitToWidth") return "img_fit_to_width";
  return "img_original";
}
