// Mounted fixtures for engine tests: marked HTML in an element of the page, optionally with an
// engine on it and a fake composer behind the engine.
import { type DocCommands, Ondrel, type OndrelConfigInput, type PlatformFlags } from "../engine";
import { markedHTML, parseMarkedHTML } from "./caret-marks";
import { createFakeComposer, type FakeComposer } from "./tool-fakes";

export interface Fixture {
  root: HTMLElement;
  range: Range;
  /** The root's HTML with the marks of range (the fixture's own range by default). */
  html(range?: Range | null): string;
  remove(): void;
}

export interface EngineFixture extends Fixture {
  engine: Ondrel;
  composer: FakeComposer;
}

export interface EngineFixtureOptions {
  config?: OndrelConfigInput;
  composer?: FakeComposer;
  platform?: PlatformFlags;
  commands?: DocCommands;
  /** Options merged into the fake composer's `initobj`. */
  initobj?: Record<string, unknown>;
  /** Members set on the fake composer (its `doc`, say). */
  composerMembers?: Record<string, unknown>;
  /** Hands the fixture's range to the engine as its selection. */
  select?: boolean;
  /** Focuses the engine and puts the page's own selection at the fixture's range (real keys type there). */
  focus?: boolean;
}

/** Mounts marked html in a new DIV of the page. */
export function mountFixture(html: string): Fixture {
  const root = document.body.appendChild(document.createElement("div"));
  const range = parseMarkedHTML(root, html);
  return {
    root,
    range,
    html: (r = range) => markedHTML(root, r),
    remove: () => root.remove(),
  };
}

/** Mounts marked html and puts an engine with a fake composer on it. */
export function mountEngine(html: string, options: EngineFixtureOptions = {}): EngineFixture {
  const fixture = mountFixture(html);
  const composer = options.composer ?? createFakeComposer();
  Object.assign(composer, options.composerMembers);
  Object.assign(composer.initobj, options.initobj);
  const engine = new Ondrel(fixture.root, {
    config: options.config,
    getEditorInstance: () => composer,
    platform: options.platform,
    commands: options.commands,
  });
  if (options.select) engine.setSelection(fixture.range);
  if (options.focus) {
    engine.focus();
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(fixture.range);
  }
  return {
    ...fixture,
    engine,
    composer,
    remove: () => {
      engine.destroy();
      fixture.remove();
    },
  };
}
