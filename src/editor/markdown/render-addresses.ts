import { passesStandardCheck } from "../paste/sanitize";
import { isAbsoluteOrSchemeUrl, resolveRelativePath } from "./paths";

/** The roots that relative addresses in rendered markdown resolve against. */
export interface AddressRoots {
  imgRepoRoot?: string;
  imgDirRoot?: string;
  repoRoot?: string;
  dirRoot?: string;
  filepath?: string;
}

const RELATIVE = /^\.\.?\//;

/** An image source: "/" from the repository's image root, "./" and "../" against the folder's, others after it. */
function imageSource(src: string, roots: AddressRoots): string {
  if (isAbsoluteOrSchemeUrl(src)) return src;
  if (src.startsWith("/")) return (roots.imgRepoRoot ?? "") + src.slice(1);
  if (RELATIVE.test(src)) return resolveRelativePath(roots.imgDirRoot ?? "", src);
  return (roots.imgDirRoot ?? "") + src;
}

/** A link target: "#" after the file's address, "/" from the repository root, others against the folder. */
function linkTarget(href: string, roots: AddressRoots): string {
  if (href.startsWith("#")) return (roots.filepath ?? "") + href.slice(1);
  if (href.startsWith("/")) return (roots.repoRoot ?? "") + href.slice(1);
  if (RELATIVE.test(href)) return resolveRelativePath(roots.dirRoot ?? "", href);
  return (roots.dirRoot ?? "") + href;
}

/** Sets an address attribute, or drops it when the rewritten value fails the sanitiser's address check. */
function setChecked(el: Element, attr: string, value: string): void {
  if (passesStandardCheck(el.tagName.toLowerCase(), attr, value)) el.setAttribute(attr, value);
  else el.removeAttribute(attr);
}

/**
 * Rewrites the images and links of sanitised content in place: relative addresses resolve against
 * the roots (links so rewritten are marked `data-relative-url`), every address is trimmed.
 */
export function rewriteAddresses(root: Element, roots: AddressRoots): void {
  for (const img of root.querySelectorAll("img[src]")) {
    const src = img.getAttribute("src")!.trim();
    setChecked(img, "src", imageSource(src, roots));
  }
  for (const a of root.querySelectorAll("a[href]")) {
    const href = a.getAttribute("href")!.trim();
    if (isAbsoluteOrSchemeUrl(href)) {
      setChecked(a, "href", href);
      continue;
    }
    a.setAttribute("data-relative-url", "true");
    setChecked(a, "href", linkTarget(href, roots));
  }
}
