// Fitting of the flux toolbar: the groups that fit go into the block container, the rest wait
// for the More toolbar that the More button opens; the other options are mounted after the block.
import { createMoreButton, type FluxButtonSettings } from "./flux-buttons";
import {
  type BindListener,
  isOtherElement,
  isPlainText,
  listenOutsidePresses,
  modeGroupList,
  type ToolbarComposer,
  type ToolbarNodeRecord,
  targetElement,
} from "./row-model";
import { FLUX_THRESHOLD, MORE_TOOLBAR_ID, TOOLBAR_MARGIN } from "./toolbar-data";

/** The fitting state of one build. */
export interface FluxBuild {
  settings: FluxButtonSettings & { handleToolbarSpacing: boolean };
  dispatch: EventListener;
  /** Binds a listener of this build (the next build or the teardown removes it). */
  listen: BindListener;
  block: HTMLElement;
  startGroup: number;
  firstMissed: number;
  stop: boolean;
  filling: boolean;
  moreButton?: HTMLElement;
  otherElement?: HTMLElement;
  moreToolbar?: HTMLElement;
  outside?: EventListener;
  stopOutside?: () => void;
}

/** A clear fitting state with a new block container (kept as `innerParContainer`). */
export function newFluxBuild(
  composer: ToolbarComposer,
  settings: FluxBuild["settings"],
  dispatch: EventListener,
  listen: BindListener,
): FluxBuild {
  const block = document.createElement("div");
  block.className = "rwetoolbar__block";
  composer.innerParContainer = block;
  const build: FluxBuild = {
    settings,
    dispatch,
    listen,
    block,
    startGroup: 0,
    firstMissed: -1,
    stop: false,
    filling: false,
  };
  composer.removeAlterToolbar = () => {
    const more = composer.alterTool;
    if (!more || more.style.display === "none") return;
    if (more === build.moreToolbar) closeFluxMoreToolbar(composer, build);
    // A More toolbar of an earlier build is out of the page: only hide it.
    else more.style.display = "none";
  };
  return build;
}

/** The width the groups may take. */
function fluxAvailableWidth(composer: ToolbarComposer, build: FluxBuild): number {
  const measured = composer.toolbardiv?.getBoundingClientRect().width ?? 0;
  if (!build.settings.handleToolbarSpacing) return measured;
  const options = composer.initobj;
  const threshold = Number(options.customThresholdValue) || FLUX_THRESHOLD;
  let available = (options.toolbarWidth ? Number(options.toolbarWidth) : measured) - TOOLBAR_MARGIN;
  if (composer.isOtherOptionsAvl) available -= composer.iconWidth ?? 0;
  return available - threshold;
}

const modeGroups = (composer: ToolbarComposer) =>
  modeGroupList<ToolbarNodeRecord[] | undefined>(composer, (records) => records ?? []);

/** An empty group of buttons. */
export function fluxGroupElement(): HTMLDivElement {
  const group = document.createElement("div");
  group.className = "rwetoolbar__group";
  group.setAttribute("role", "group");
  return group;
}

/** Fits the groups from the start group on into the block, or (while filling) into the More toolbar. */
export function fitFluxToolbarGroups(composer: ToolbarComposer, build: FluxBuild, target: HTMLElement): void {
  const groups = modeGroups(composer);
  const available = fluxAvailableWidth(composer, build);
  const avoidMore = !!composer.initobj.avoidMoreOption;
  let used = 0;
  for (let index = build.startGroup; index < groups.length && !build.stop; index++) {
    const group = fluxGroupElement();
    if (index === 0) build.listen(build.block, "click", build.dispatch);
    const records = groups[index];
    let width = 0;
    for (const record of records) {
      const action = record.el.getAttribute("data-action");
      if (action !== "otheroptions" && !record.el.hasAttribute("data-other")) group.appendChild(record.el);
      width += record.width;
    }
    const otherGroup = isOtherElement(records[records.length - 1]?.el);
    const filled = group.childElementCount > 0;
    if (build.filling) {
      if (!otherGroup && filled) target.appendChild(group);
    } else if ((available > width + used && !otherGroup && filled) || (avoidMore && filled)) {
      target.appendChild(group);
      used += width;
    } else {
      build.firstMissed = index;
      const lastAndEmpty = index === groups.length - 1 && !filled;
      if (!otherGroup && !lastAndEmpty) build.stop = true;
      if ((composer.isOtherOptionsAvl && !isPlainText(composer)) || otherGroup) {
        const first = groups[groups.length - 1]?.[0]?.el;
        group.replaceChildren(...(first ? [first] : []));
        group.className = "rwetoolbar__block";
        build.otherElement = group;
      }
    }
  }
}

/** Mounts the fitted block, the More button and the other-options element into the toolbar. */
export function mountFluxToolbar(composer: ToolbarComposer, build: FluxBuild): void {
  const toolbar = composer.toolbardiv as HTMLElement;
  toolbar.replaceChildren();
  if (build.stop) {
    build.moreButton = createMoreButton(
      build.settings,
      (event) => toggleFluxMoreToolbar(composer, build, event),
      build.listen,
    );
    build.block.appendChild(build.moreButton);
  }
  composer.alterTool?.remove();
  toolbar.appendChild(build.block);
  const other = build.otherElement;
  if (!other) return;
  toolbar.appendChild(other);
  for (const record of (composer.otherOptionsList ?? []) as ToolbarNodeRecord[]) other.prepend(record.el);
  build.listen(other, "click", build.dispatch);
}

function listenOutside(composer: ToolbarComposer, build: FluxBuild, on: boolean): void {
  build.stopOutside?.();
  build.stopOutside = undefined;
  if (!on) return;
  build.outside ??= (event) => onFluxOutsideMouseDown(composer, build, event);
  build.stopOutside = listenOutsidePresses(composer, build.listen, build.outside);
}

const moreButtonOf = (build: FluxBuild) =>
  build.moreButton?.querySelector<HTMLElement>('button[data-action="more"]') ?? undefined;

/** A press of the More button: creates the More toolbar the first time, then hides and shows it. */
export function toggleFluxMoreToolbar(composer: ToolbarComposer, build: FluxBuild, event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  build.filling = true;
  build.stop = false;
  build.startGroup = build.firstMissed;
  listenOutside(composer, build, true);
  const button =
    targetElement(event)?.closest<HTMLElement>('button[data-action="more"]') ?? moreButtonOf(build);
  button?.setAttribute("aria-expanded", "true");
  const navigator = composer.toolbarNavigationInstance;
  const existing = build.moreToolbar;
  if (existing?.isConnected) {
    if (!existing.style.display) {
      existing.style.display = "none";
      button?.setAttribute("aria-expanded", "false");
      navigator?.removeMoreToolbar();
    } else {
      existing.style.removeProperty("display");
      navigator?.handleMoreToolbar();
    }
    return;
  }
  const more = document.createElement("div");
  more.id = composer._getId(MORE_TOOLBAR_ID);
  more.style.zIndex = "1";
  more.setAttribute("data-is-more-toolbar", "true");
  more.className = "rwetoolbar rwetoolbar-more";
  build.moreToolbar = more;
  composer.alterTool = more;
  fitFluxToolbarGroups(composer, build, more);
  build.listen(more, "click", build.dispatch);
  build.block.appendChild(more);
  const place = composer.initobj.positionMoreToolbarPosition;
  if (typeof place === "function") place(more);
  const viewport = window.innerHeight || document.documentElement.clientHeight;
  const box = more.getBoundingClientRect();
  if (box.bottom > viewport) more.style.top = `-${box.height}px`;
  navigator?.initMoreToolbar();
}

/** Closes the More toolbar and stops listening for outside presses. */
export function closeFluxMoreToolbar(composer: ToolbarComposer, build: FluxBuild): void {
  const more = build.moreToolbar;
  if (!more) return;
  more.style.display = "none";
  more.style.removeProperty("width");
  more.style.removeProperty("height");
  const button = moreButtonOf(build);
  if (button) {
    button.style.removeProperty("background-color");
    button.setAttribute("aria-expanded", "false");
  }
  composer.toolbarNavigationInstance?.removeMoreToolbar();
  listenOutside(composer, build, false);
}

/** An outside press closes the More toolbar; presses in the host's pop-ups keep it. */
function onFluxOutsideMouseDown(composer: ToolbarComposer, build: FluxBuild, event: Event): void {
  const target = targetElement(event);
  if (!target) return;
  if (target.parentElement?.className === "nx_spell") return;
  if (target.closest(".rwsmileys, [data-editor-dropdown]")) return;
  if (build.moreToolbar?.contains(target) || build.moreButton?.contains(target)) return;
  closeFluxMoreToolbar(composer, build);
}
