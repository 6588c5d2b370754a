// Key codes that type each separator; a separator outside this table has no key.
export const separatorKeys: Readonly<Record<string, readonly number[]>> = {
  ".": [110, 190],
  ",": [188],
  " ": [32],
  "'": [222],
};
