/** The unshifted character of each printable key code of a US keyboard (the base-key table). */
export const baseKeyNames: Readonly<Record<number, string>> = (() => {
  const table: Record<number, string> = {
    32: " ",
    59: ";",
    61: "=",
    173: "-",
    186: ";",
    187: "=",
    188: ",",
    189: "-",
    190: ".",
    191: "/",
    192: "`",
    219: "[",
    220: "\\",
    221: "]",
    222: "'",
  };
  for (let i = 0; i < 10; i++) table[48 + i] = String(i);
  for (let i = 65; i <= 90; i++) table[i] = String.fromCharCode(i + 32);
  return Object.freeze(table);
})();

/** The key name of an event as keymaps spell it ("a", "A", "Enter", " "), from its key or key code. */
export function eventKeyName(event: KeyboardEvent): string {
  const key = event.key;
  if (key && key !== "Unidentified") return key;
  return baseKeyNames[event.keyCode] ?? "Unidentified";
}
