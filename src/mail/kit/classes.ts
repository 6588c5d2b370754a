// Class utilities compare whole class names: "nx" is not a class of an element of class "nx_area".

const names = (cls: string) =>
  String(cls ?? "")
    .split(/\s+/)
    .filter(Boolean);

export function addClass(element: Element | null | undefined, cls: string): void {
  if (element) element.classList.add(...names(cls));
}

export function removeClass(element: Element | null | undefined, cls: string): void {
  if (element) element.classList.remove(...names(cls));
}

export function hasClass(element: Element | null | undefined, cls: string): boolean {
  const wanted = names(cls);
  return !!element && wanted.length > 0 && wanted.every((c) => element.classList.contains(c));
}
