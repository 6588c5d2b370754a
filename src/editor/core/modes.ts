/** An editor class that `init` can make for a mode. */
export type EditorClass = new (element: HTMLElement, options?: any) => any;

export const modeNotAvailable = (mode: string) => `Editor mode not available: ${mode}`;

/** Editor classes of the other modes, supplied by their modules when they are part of the build. */
const modeClasses: Record<string, EditorClass | undefined> = { markdown: undefined, email: undefined };

export function provideEditorMode(mode: "markdown" | "email", cls: EditorClass): void {
  modeClasses[mode] = cls;
}

/** The class for an options' mode: markdown and email when built, RteView for every other mode. */
export function editorClassFor(
  options: { mode?: unknown } | null | undefined,
  rteView: EditorClass,
): EditorClass {
  const mode = options?.mode;
  if (mode === "markdown" || mode === "email") {
    const cls = modeClasses[mode];
    if (!cls) throw new Error(modeNotAvailable(mode));
    return cls;
  }
  return rteView;
}
