// Which DOM-utility effect an effect name runs for each action of a component.

/** The direct effects of the DOM utility that an animation request may name. */
export const directEffects = ["fadeIn", "fadeOut", "slideDown", "slideUp"] as const;
export type DirectEffect = (typeof directEffects)[number];

const opening = ["show", "open", "panelexpand", "expand"];
const closing = ["close", "hide", "panelcollapse", "collapse"];

/** Effect name → action → direct effect. Actions outside these lists have no slide or fade. */
export const effectMap: Readonly<Record<"slide" | "fade", Readonly<Record<string, DirectEffect>>>> = {
  slide: Object.fromEntries([...opening.map((a) => [a, "slideDown"]), ...closing.map((a) => [a, "slideUp"])]),
  fade: Object.fromEntries([...opening.map((a) => [a, "fadeIn"]), ...closing.map((a) => [a, "fadeOut"])]),
};
