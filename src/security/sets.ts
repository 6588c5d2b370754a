// Sets are plain objects whose keys are the members and whose values are true.

/** A set of names. */
export type NameSet = Record<string, boolean>;

/** Sets every item of `list` as a key of `set` (last to first); returns the same set. */
export function addToSet<S extends NameSet>(set: S, list: ArrayLike<string>): S {
  let i = list.length;
  while (i--) (set as NameSet)[list[i]] = true;
  return set;
}

/** Sets every own key of `other` as a key of `set`; returns the same set. */
export function addObjsToSet<S extends NameSet>(set: S, other: object): S {
  for (const key of Object.keys(other)) (set as NameSet)[key] = true;
  return set;
}

/** A new set with every own key and value of `set` except `key`; `set` stays unchanged. */
export function removeFromSet(set: NameSet, key: string): NameSet {
  const copy: NameSet = {};
  for (const k of Object.keys(set)) if (k !== key) copy[k] = set[k];
  return copy;
}
