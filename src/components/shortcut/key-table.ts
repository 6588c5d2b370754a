// Key names that shortcut texts may use, and the US-layout keys that type printable symbols.

/** Named keys (upper case) in their fixed order, with the key code each answers. */
export const NAMED_KEYS: ReadonlyArray<readonly [string, number]> = [
  ...Array.from({ length: 12 }, (_, i) => [`<F${i + 1}>`, 112 + i] as const),
  ["PRINTSCREEN", 44],
  ["NUMLOCK", 144],
  ["PAUSE", 19],
  ["INSERT", 45],
  ["HOME", 36],
  ["PAGEUP", 33],
  ["PAGEDOWN", 34],
  ["DELETE", 46],
  ["END", 35],
  ["TAB", 9],
  ["CAPSLOCK", 20],
  ["WINDOWS", 91],
  ["ARROW_UP", 38],
  ["ARROW_DOWN", 40],
  ["ARROW_LEFT", 37],
  ["ARROW_RIGHT", 39],
  ["ENTER", 13],
  ["BACKSPACE", 8],
  ["SPACE", 32],
  ["ESCAPE", 27],
  ["DOT", 190],
  [".", 190],
  ["Ã‚", 226],
];

/** Key code of the key that types each printable symbol, by the symbol's character code. */
export const SYMBOL_KEY_CODES: Readonly<Record<number, number>> = {
  91: 219,
  123: 219,
  92: 220,
  124: 220,
  93: 221,
  125: 221,
  61: 187,
  43: 187,
  45: 189,
  95: 189,
  96: 192,
  126: 192,
  44: 188,
  60: 188,
  62: 190,
  47: 191,
  63: 191,
  39: 222,
  34: 222,
  59: 186,
  58: 186,
  // The shifted digits ) ! @ # $ % ^ & * ( on the keys 0 to 9.
  41: 48,
  33: 49,
  64: 50,
  35: 51,
  36: 52,
  37: 53,
  94: 54,
  38: 55,
  42: 56,
  40: 57,
};

/** Every table name with its key code, in lookup order: symbols by rising character code, then named keys. */
export const KEY_TABLE: ReadonlyArray<readonly [string, number]> = [
  ...Object.entries(SYMBOL_KEY_CODES)
    .map(([code, keyCode]) => [code, keyCode] as const)
    .sort((a, b) => Number(a[0]) - Number(b[0])),
  ...NAMED_KEYS,
];

/** Names of the key table, for the test of step "stays as written". */
export const KEY_TABLE_NAMES: ReadonlySet<string> = new Set(KEY_TABLE.map(([name]) => name));
