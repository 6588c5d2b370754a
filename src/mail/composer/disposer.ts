/** Every listener of one editing surface, so that its teardown can remove them all at once. */
export class ListenerDisposer {
  private readonly undo: (() => void)[] = [];

  /** Adds a page listener and keeps its removal. */
  listen(
    target: EventTarget,
    type: string,
    handler: EventListener,
    options: { capture: boolean; passive?: boolean },
  ): void {
    target.addEventListener(type, handler, options);
    this.undo.push(() => target.removeEventListener(type, handler, options));
  }

  /** Keeps a removal made some other way (engine events). */
  keep(remove: () => void): void {
    this.undo.push(remove);
  }

  /** Removes every listener, last bound first. */
  dispose(): void {
    while (this.undo.length) this.undo.pop()!();
  }

  get size(): number {
    return this.undo.length;
  }
}
