const SCHEME_OR_WWW = /^([a-z][a-z0-9+.-]*:|www\.)/i;
const PLACEHOLDER_ORIGIN = "http://placeholder.invalid/";

/** True for an address that begins with a scheme ("https:", "mailto:") or with "www.", in any case. */
export const isAbsoluteOrSchemeUrl = (url: string) => SCHEME_OR_WWW.test(url);

/**
 * Resolves a relative address against a base. A base with a fragment keeps its part before "#" and
 * resolves inside the fragment as a path ("…#/docs/" and "./a.png" give "…#/docs/a.png"). A base that
 * is no address gives the two joined as they are.
 */
export function resolveRelativePath(base: string, relative: string): string {
  const hash = base.indexOf("#");
  try {
    if (hash < 0) return new URL(relative, base).href;
    const fragment = base.slice(hash + 1).replace(/^\//, "");
    const { pathname } = new URL(relative, PLACEHOLDER_ORIGIN + fragment);
    return `${base.slice(0, hash)}#${pathname}`;
  } catch {
    return base + relative;
  }
}
