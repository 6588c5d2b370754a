import { type EditorOptions, getFeatureConfig } from "./options";
import { getConf, registerElement } from "./registry";

/** An editor class that `init` can make for a mode. */
export type EditorClass = new (element: HTMLElement, options?: any) => any;

export const modeNotAvailable = (mode: string) => `Editor mode not available: ${mode}`;

/** What the editor hands a mode that another page script supplies. */
export interface EditorModeServices {
  registerElement: typeof registerElement;
  getConf: typeof getConf;
  getFeatureConfig(name: string, options: Pick<EditorOptions, "formats" | "features"> | undefined): unknown;
}

/** A mode of another page script: given the editor's services, it answers its editor class. */
export interface ExternalEditorMode {
  attach(services: EditorModeServices): EditorClass;
}

/** The mail composer script publishes its bundle here; it loads before the editor script. */
export const MAIL_SCRIPT_GLOBAL = "MailRte";

const modeServices: EditorModeServices = { registerElement, getConf, getFeatureConfig };

/** Editor classes of the other modes, supplied by their modules when they are part of the build. */
const modeClasses: Record<string, EditorClass | undefined> = { markdown: undefined, email: undefined };

export function provideEditorMode(mode: "markdown" | "email", cls: EditorClass): void {
  modeClasses[mode] = cls;
}

/** The "email" mode of the mail composer script, when that script is on the page. */
function mailScriptMode(): EditorClass | undefined {
  const bundle = (globalThis as Record<string, unknown>)[MAIL_SCRIPT_GLOBAL] as
    | { emailRteMode?: Partial<ExternalEditorMode> }
    | undefined;
  const mode = bundle?.emailRteMode;
  return typeof mode?.attach === "function" ? mode.attach(modeServices) : undefined;
}

/** The class for an options' mode: markdown and email when built, RteView for every other mode. */
export function editorClassFor(
  options: { mode?: unknown } | null | undefined,
  rteView: EditorClass,
): EditorClass {
  const mode = options?.mode;
  if (mode === "markdown" || mode === "email") {
    const cls = modeClasses[mode] ?? (mode === "email" ? mailScriptMode() : undefined);
    if (!cls) throw new Error(modeNotAvailable(mode));
    return cls;
  }
  return rteView;
}
