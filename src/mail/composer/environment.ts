// Browser tests of the composer's constructor, each a pure function of the user-agent text or window.

/** Chrome or Chromium whose major version is exactly 96 (its own spell-check misbehaves there). */
export function isChromeMajor96(userAgent: string): boolean {
  const m = /(?:Chrome|Chromium)\/(\d+)/.exec(userAgent);
  return !!m && Number(m[1]) === 96;
}

export function isFirefox(userAgent: string): boolean {
  return /firefox/i.test(userAgent);
}

export function isIE11(win: Window): boolean {
  return "MSInputMethodContext" in win && "documentMode" in win.document;
}

/**
 * "nx:" and four base-36 characters of a random fraction. Short fractions (0.5 is "0.i") are
 * padded, so the id always has four characters.
 */
export function makeUniqueId(random: number): string {
  return `nx:${`${random.toString(36).slice(2)}0000`.slice(0, 4)}`;
}
