import { type NXInitConfig, pageConfig } from "./page-config";

export interface ReadOptSettings<T> {
  /** Fall back to the page key: `true` for the key of the same name, or the page key's own name. */
  page?: boolean | string;
  /** Value when neither the option nor the page key is set. */
  fallback?: T;
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * The composer's reading rule: the option when it is neither absent nor null, else (when asked
 * for) the page key of `NX_Init`, else the fallback.
 */
export function readOption<T = unknown>(
  initobj: Record<string, unknown>,
  key: string,
  settings: ReadOptSettings<T> = {},
  nx: NXInitConfig = pageConfig(),
): T {
  const own = initobj[key];
  if (isSet(own)) return own as T;
  if (settings.page) {
    const pageValue = nx[settings.page === true ? key : settings.page];
    if (isSet(pageValue)) return pageValue as T;
  }
  return settings.fallback as T;
}
