// The flux toolbar: real buttons in role "group" elements inside a role "toolbar" element, built
// from the host's rows once per mode, fitted and mounted at every build.
import { i18n } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import { readOption } from "../../kit/read-opt";
import {
  createFontSizeBox,
  createIconButton,
  createModeSwitchButton,
  createModeSwitchDropdown,
  createSplitButton,
  createTextDropdownButton,
  type FluxButtonSettings,
} from "./flux-buttons";
import {
  type FluxBuild,
  fitFluxToolbarGroups,
  fluxGroupElement,
  mountFluxToolbar,
  newFluxBuild,
  toggleFluxMoreToolbar,
} from "./flux-fitting";
import {
  buildListeners,
  composerListeners,
  contentWidth,
  focusEditing,
  hostDropdown,
  hostRows,
  isEdgeAgent,
  isOtherItem,
  isPlainText,
  needsItemBuild,
  nodeRecord,
  ownRecord,
  ownValue,
  plainRows,
  reportToolbarClick,
  runToolbarCommand,
  storeKey,
  type ToolbarCallback,
  type ToolbarComposer,
  type ToolbarItemSpec,
  type ToolbarNodeRecord,
  type ToolbarRows,
  targetElement,
  toolbarStore,
  tooltipAttribute,
} from "./row-model";
import { defaultFontSize, fluxSizeKey, fluxSizeValue, stepSizeList } from "./size-box-keys";
import {
  F7_SUFFIX,
  fluxDropdownActions,
  fluxIconClassToCommand,
  fluxIconTooltips,
  fluxWideWidths,
  toolbarTexts,
} from "./toolbar-data";

/** The flux settings of one build (option first, then the page key, else the default). */
export interface FluxSettings extends FluxButtonSettings {
  handleToolbarSpacing: boolean;
  stopToolbarClickPropagation: boolean;
  enableToolbarNavigation: boolean;
}

/**
 * With page set, a key that neither the option nor the page configuration supplies reads as the
 * fallback, so the three toolbar switches and disableTabIndex default to on.
 */
const setting = <T>(composer: ToolbarComposer, key: string, fallback: T): T =>
  readOption<T>(composer.initobj, key, { page: true, fallback });

const list = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/** Reads the flux settings; the store is the composer's `toolbarobject`. */
export function readFluxSettings(composer: ToolbarComposer): FluxSettings {
  // The settings object is new on each call, but its store is the composer's live toolbarobject,
  // so elements kept there by one build are still present in the next.
  return {
    disableTabIndex: !!setting(composer, "disableTabIndex", true),
    avoidAriaExpanded: list(setting(composer, "avoidAriaExpanded", [])),
    requiredAriaExpanded: list(setting(composer, "requiredAriaExpanded", [])),
    tooltipAttr: tooltipAttribute(composer, true),
    otherOptsDropdownText: composer.initobj.otherOptsDropdownText,
    enableToolTipForOtherOpts: !!composer.initobj.enableToolTipForOtherOpts,
    store: toolbarStore(composer),
    listen: composerListeners(composer),
    handleToolbarSpacing: !!setting(composer, "handleToolbarSpacing", true),
    stopToolbarClickPropagation: !!setting(composer, "stopToolbarClickPropagation", true),
    enableToolbarNavigation: !!setting(composer, "enableToolbarNavigation", true),
  };
}

/** Builds the shell: the editor div "nx" holding the toolbar and an empty div after it. */
export function createFluxToolbarShell(composer: ToolbarComposer): void {
  // The group maps start empty, which is what makes needsItemBuild ask for a first build of either
  // mode even when no rebuild was requested.
  composer.nodesAsObj = ownRecord();
  composer.customCallbackObj = ownRecord();
  composer.plainNodeasObj = ownRecord();
  const editor = document.createElement("div");
  editor.className = "nx";
  const toolbar = document.createElement("div");
  toolbar.className = "rwetoolbar";
  toolbar.setAttribute("role", "toolbar");
  toolbar.setAttribute("aria-label", i18n(toolbarTexts.formattingOptions));
  editor.append(toolbar, document.createElement("div"));
  composer.outerdiv.appendChild(editor);
  composer.editordiv = editor;
  composer.toolbardiv = toolbar;
  // Without a prototype, this object passes the check in toolbarStore and is used as it is; an
  // ordinary object would be copied and replaced there.
  composer.toolbarobject = ownRecord();
  composer.otherOptionsList = [];
}

/** Measures a one-button group (`iconWidth`) and a one-arrow group (`arrowWidth`). */
function measureFluxToolbarIcons(composer: ToolbarComposer, settings: FluxSettings): void {
  const toolbar = composer.toolbardiv as HTMLElement;
  // The measuring buttons get a store of their own, so nothing kept for them can end up among the
  // real tools in toolbarobject.
  const scratch = { ...settings, store: ownRecord<unknown>() };
  const group = fluxGroupElement();
  group.appendChild(createIconButton(scratch, "rwetbi-attachment", "measure"));
  // The group has to be in the toolbar while it is measured, because a detached element has a
  // bounding width of 0.
  toolbar.appendChild(group);
  composer.iconWidth = contentWidth(group);
  const arrow = createIconButton(scratch, "rwetbi-ddArrow", "measure");
  arrow.setAttribute("data-arrow", "true");
  // The arrow replaces the icon in the same group, so the second width is that of the arrow alone
  // and can later be added to an icon's width.
  group.replaceChildren(arrow);
  composer.arrowWidth = contentWidth(group);
  group.remove();
}

/** The plain-text rows; they are kept as the composer's `toolbarOrder`. */
function buildFluxPlainTextRows(composer: ToolbarComposer): ToolbarRows {
  const rows = plainRows(
    composer,
    ["spellcheckPlain", i18n(toolbarTexts.spellCheck), "rwetbi-spellCheck"],
    ["otheroptionsplain", composer.initobj.plainTooltip, "nxi-arrow nx-big"],
  );
  // This is a property of the composer itself; hostRows reads the option of the same name from
  // initobj, so the rich-text rows are unaffected.
  composer.toolbarOrder = rows;
  return rows;
}

/** Which mode each other-options record was built for, so that a rebuild replaces its own. */
const recordMode = new WeakMap<ToolbarNodeRecord, string>();

/**
 * A mode other than "plaintext", an unset one included, counts as rich text.
 */
const modeName = (composer: ToolbarComposer) => (isPlainText(composer) ? "plaintext" : "richtext");

/** Whether a tool is built with a drop-down part (and claims an arrow's width). */
const hasDropdownPart = ([name, , , , , arrowKind]: ToolbarItemSpec): boolean =>
  fluxDropdownActions.includes(name) || arrowKind === "showArrow" || arrowKind === "textDropdown";

/**
 * Picks the creator for one tool by testing from the most specific case to the most general: mode
 * switches, plain icon buttons, the two font controls, text drop-downs, then split buttons. Only
 * the mode switches receive onClick directly. The action given here is what the press dispatch
 * later reads back from data-action.
 */
function buildElement(
  composer: ToolbarComposer,
  settings: FluxSettings,
  item: ToolbarItemSpec,
  action: string,
  onClick: EventListener,
): HTMLElement {
  const [name, tooltip, icon, , customName, arrowKind, iconTooltip] = item;
  const plain = isPlainText(composer);
  // Each mode switch gets its special form only in its own mode. In the other mode the same name
  // falls through and is built like an ordinary tool.
  if (name === "otheroptions" && !plain)
    return createModeSwitchButton(
      settings,
      typeof icon === "string" ? icon : "",
      "otheroptions",
      {},
      onClick,
    );
  if (name === "otheroptionsplain" && plain) {
    const text = i18n(toolbarTexts.switchToRichText);
    if (composer.initobj.showModeChangeWithDropdown)
      return createModeSwitchDropdown(
        settings,
        { showText: true, text, toolName: "otheroptions", secondaryToolName: "otheroptionsplain" },
        onClick,
      );
    return createModeSwitchButton(settings, "", "otheroptions", { showText: true, text }, onClick);
  }
  // A missing tooltip stays undefined, since String would otherwise turn it into the text
  // "undefined" or "null" and that would be looked up.
  const label = tooltip === undefined || tooltip === null ? undefined : i18n(String(tooltip));
  if (!hasDropdownPart(item))
    return createIconButton(settings, icon, action, {
      iconTooltip: label,
      otherAttrs: item[10]?.otherAttrs,
      actionName: customName,
    });
  // The font tools are matched by name before the arrow kind is looked at, so a row that marks one
  // of them "textDropdown" still gets the dedicated control.
  if (name === "fontfamily")
    return createTextDropdownButton(settings, "", action, { action: "fontfamily", iconTooltip: label });
  if (name === "fontsize")
    return createFontSizeBox(settings, "", action, {
      iconTooltip: label,
      readonly: !!composer.initobj.disableFontsizeEditable,
      callback: (event) => onFontSizeInputKeyDown(composer, event),
    });
  // For this kind the icon position of the item holds the visible text, either as a bare string or
  // as textValue of an object; with neither, the text is empty.
  if (arrowKind === "textDropdown")
    return createTextDropdownButton(settings, "", action, {
      iconTooltip: label,
      isTextDropdown: true,
      textValue: typeof icon === "string" ? icon : (icon?.textValue ?? ""),
      action: name === "custom" && customName ? customName : name,
    });
  const iconClass = typeof icon === "string" ? icon : "";
  const mapped = ownValue(fluxIconClassToCommand, iconClass);
  // The two halves of a split button need separate commands. An icon class mapped to "spellcheck"
  // gives "spellcheck" to the icon and "spellcheckarrow" to the arrow; an unmapped class leaves
  // both halves on the tool's own action.
  const arrowAction = mapped === "spellcheck" ? "spellcheckarrow" : action;
  const iconAction = name === "spellcheckPlain" ? "spellcheckPlain" : (mapped ?? arrowAction);
  const builtIn = ownValue(fluxIconTooltips, iconClass);
  // A built-in tooltip for the icon class wins over the one the host put in the item, and only the
  // spell-check icon gets the key suffix.
  const iconTip = builtIn
    ? i18n(builtIn) + (iconClass === "rwetbi-spellCheck" ? F7_SUFFIX : "")
    : iconTooltip
      ? i18n(String(iconTooltip))
      : undefined;
  const arrowTip =
    name === "spellcheck" || name === "spellcheckPlain" ? i18n(fluxIconTooltips.spellcheck) : label;
  return createSplitButton(settings, iconAction, icon, arrowAction, {
    arrowTooltip: arrowTip,
    iconTooltip: iconTip,
    showArrow: arrowKind === "showArrow",
    action: customName,
  });
}

/** Builds the buttons of the current mode into its group map. */
function buildFluxToolbarNodes(
  composer: ToolbarComposer,
  settings: FluxSettings,
  onClick: EventListener,
): void {
  // Measuring comes first because the record widths below are computed from iconWidth and
  // arrowWidth.
  measureFluxToolbarIcons(composer, settings);
  const plain = isPlainText(composer);
  const mode = modeName(composer);
  const rows = plain ? buildFluxPlainTextRows(composer) : hostRows(composer);
  const groups = ownRecord<ToolbarNodeRecord[]>();
  // The callback map outlives a build and serves both modes; the mode name inside each key keeps
  // their entries apart.
  const callbacks = (composer.customCallbackObj ??= ownRecord());
  // A rebuild replaces this mode's other-options records, so each element shows once.
  composer.otherOptionsList = (composer.otherOptionsList ?? []).filter(
    (record) => recordMode.get(record as ToolbarNodeRecord) !== mode,
  );
  // The flag is recomputed from the current mode's rows alone, so it must be cleared before they
  // are walked.
  composer.isOtherOptionsAvl = false;
  let customCount = 0;
  rows.forEach((row, groupIndex) => {
    const records: ToolbarNodeRecord[] = [];
    row.forEach((item, position) => {
      // A malformed entry is skipped but still counts as a position: if the middle one of three is
      // dropped, the others keep positions 0 and 2.
      if (!Array.isArray(item) || typeof item[0] !== "string") return;
      const name = item[0];
      let action = name;
      if (isOtherItem(item)) composer.isOtherOptionsAvl = true;
      if (name === "custom") {
        // In rich text a host tool named "sign" becomes "sign#richtext#custom". An unnamed one
        // takes the running count, which named tools advance too, so an unnamed tool after "sign"
        // becomes "custom1#richtext". Two tools with the same name in one mode share a key, and
        // the later callback replaces the earlier.
        action = item[4] ? `${item[4]}#${mode}#custom` : `custom${customCount}#${mode}`;
        callbacks[action] = item[3];
        customCount++;
      }
      const element = buildElement(composer, settings, item, action, onClick);
      // A listed wide width replaces the measured icon width, and a drop-down part adds to either.
      // With an icon of 30 and an arrow of 12, an unlisted split button is recorded as 42.
      let width = ownValue(fluxWideWidths, name) ?? composer.iconWidth ?? 0;
      if (hasDropdownPart(item)) width += composer.arrowWidth ?? 0;
      // The store is shared by both modes and keyed without the mode, so the element built last
      // under a name is the one found there.
      settings.store[storeKey(item)] = element;
      const record = nodeRecord(element, width, groupIndex, position, item);
      // An "other" tool is recorded twice: in its group, and in the list whose visibility is set
      // at the end of every build.
      if (item[7] === "other") {
        element.setAttribute("data-other", "true");
        recordMode.set(record, mode);
        composer.otherOptionsList?.push(record);
      }
      records.push(record);
    });
    groups[groupIndex] = records;
  });
  // Only the current mode's map is replaced. The other mode keeps its elements, so switching back
  // can re-fit them without building them again.
  if (plain) composer.plainNodeasObj = groups;
  else composer.nodesAsObj = groups;
}

/** The flux build of each composer: its fitting state and the click dispatch it registers. */
const builds = new WeakMap<ToolbarComposer, FluxBuild>();

/** The current build of a composer's flux toolbar, when there is one. */
export const fluxBuildOf = (composer: ToolbarComposer): FluxBuild | undefined => builds.get(composer);

/**
 * Builds or re-fits the flux toolbar for the current mode; `rebuild` builds the buttons anew
 * even when the mode has them.
 */
export function createCustomizedFluxToolbar(composer: ToolbarComposer, rebuild = false): void {
  // This has to be set before the buttons are built, since buildElement reads it for the read-only
  // state of the size box; the press dispatch reads it again later.
  if (isEdgeAgent()) composer.initobj.disableFontsizeEditable = true;
  if (!composer.toolbardiv) createFluxToolbarShell(composer);
  // The settings are read after the shell exists, because creating the shell replaces
  // toolbarobject and an earlier store would no longer be the composer's.
  const settings = readFluxSettings(composer);
  const dispatch: EventListener = (event) => onFluxToolbarClick(composer, settings, event);
  // Asking for the build's listeners also ends those of the previous build, so repeated builds do
  // not stack up handlers.
  const build = newFluxBuild(composer, settings, dispatch, buildListeners(composer));
  builds.set(composer, build);
  if (needsItemBuild(composer, rebuild)) buildFluxToolbarNodes(composer, settings, dispatch);
  fitFluxToolbarGroups(composer, build, build.block);
  mountFluxToolbar(composer, build);
  const plain = isPlainText(composer);
  // The list can hold records of both modes, and each mode's flag counts only when the item gave
  // exactly true. An item with true for plain text and nothing for rich text is hidden in rich
  // text.
  for (const record of (composer.otherOptionsList ?? []) as ToolbarNodeRecord[]) {
    const show = plain ? record.showInPlainTextMode : record.showInRichTextMode;
    record.el.style.display = show ? "" : "none";
  }
  if (settings.enableToolbarNavigation && typeof composer.toolbarNavigation === "function")
    composer.toolbarNavigation();
  // The host callback runs last, when the toolbar is already fitted and mounted and can be
  // inspected or changed.
  const callback = composer.initobj.toolbarGenerationCallback;
  if (typeof callback === "function") callback(composer);
}

/** The press dispatch of the block container, the More toolbar, the other options and the mode switches. */
export function onFluxToolbarClick(composer: ToolbarComposer, settings: FluxSettings, event: Event): void {
  // The page hook is called before any early return, so it also learns of presses that hit no
  // tool.
  reportToolbarClick(composer, event);
  if (settings.stopToolbarClickPropagation) event.stopPropagation();
  const target = targetElement(event);
  // Only a press on the size input itself counts here; the rest of its control goes on to the
  // data-action lookup.
  if (target?.getAttribute("data-attr") === "fontsize") {
    // An editable box takes the focus and keeps the event to itself, even when stopping
    // propagation is switched off. A read-only one hands the focus to the editing core.
    if (!composer.initobj.disableFontsizeEditable) {
      (target as HTMLElement).focus();
      event.preventDefault();
      event.stopPropagation();
    } else focusEditing(composer);
    return;
  }
  // A press often lands on an icon inside the button, so the action is taken from the nearest
  // ancestor that carries one.
  const action = target?.closest("[data-action]")?.getAttribute("data-action");
  if (!action) {
    focusEditing(composer);
    return;
  }
  if (action === "more") {
    // The build is looked up at press time, so the toggle works on the composer's latest fitting
    // state.
    const build = builds.get(composer);
    if (build) toggleFluxMoreToolbar(composer, build, event);
    return;
  }
  // Custom tools are recognised by their full key. An entry of null still counts as one: its press
  // runs no callback and only returns the focus.
  const callback = ownValue(composer.customCallbackObj as Record<string, unknown>, action);
  if (callback !== undefined) {
    const more = target?.closest("button")?.getAttribute("data-moreaction");
    if (more) {
      runFluxCommand(composer, event, ownValue(fluxIconClassToCommand, more) ?? more);
      return;
    }
    if (typeof callback === "function")
      (callback as ToolbarCallback)(composer.initobj.id, composer, { event, command: action });
    focusEditing(composer);
    return;
  }
  // Focus returns to the editing core before a built-in command runs, whereas a host callback
  // above runs first and focus follows.
  focusEditing(composer);
  runFluxCommand(composer, event, ownValue(fluxIconClassToCommand, action) ?? action);
}

/**
 * The host gets the first chance to take the command; only when it declines does the composer's
 * dispatcher run it, which throws if execCommand is absent.
 */
function runFluxCommand(composer: ToolbarComposer, event: Event, command: string): void {
  if (!hostDropdown(composer, event, command)) runToolbarCommand(composer, event, command);
}

/** The values of the font-size list (`fontsizeList`, else the page's `fontsize`). */
function fontSizeValues(composer: ToolbarComposer): string[] {
  // An empty fontsizeList still counts as given; only a null or undefined one lets the page's list
  // in.
  const entries = composer.initobj.fontsizeList ?? (pageConfig() as Record<string, unknown>).fontsize;
  return Array.isArray(entries)
    ? entries.map((entry) =>
        entry && typeof entry === "object" ? String((entry as { value?: unknown }).value) : "",
      )
    : [];
}

/** The key filter of the flux font-size box. */
function onFontSizeInputKeyDown(composer: ToolbarComposer, event: KeyboardEvent): void {
  const input = event.currentTarget as HTMLInputElement | null;
  if (!input) return;
  // An allowed key is left to the browser; for every other verdict the default action is cancelled
  // and the key is handled here.
  const verdict = fluxSizeKey(event.keyCode, input.value);
  if (verdict === "allow") return;
  event.preventDefault();
  if (verdict === "refuse") {
    event.stopPropagation();
    return;
  }
  if (verdict === "up" || verdict === "down") {
    // Stepping only changes the number shown in the box. The size is applied by the commit path
    // below, and an undefined step leaves the box as it was.
    const next = stepSizeList(fontSizeValues(composer), input.value, verdict === "down");
    if (next !== undefined) input.value = next;
    return;
  }
  const size = fluxSizeValue(input.value);
  // An entry that yields no usable size sets nothing: the box returns to the default size and the
  // composer takes the focus.
  if (size === undefined) {
    input.value = String(
      defaultFontSize(
        composer.initobj.defaultfontsize,
        (pageConfig() as Record<string, unknown>).defaultFontSize,
      ),
    );
    input.blur();
    composer.focus?.();
    return;
  }
  composer.setFontSize(size);
  // An open drop-down would outlive the typed choice, so it is removed and its control loses the
  // selected look.
  const dropdown = document.getElementById(composer._getId("dropdown"));
  if (dropdown) {
    dropdown.remove();
    input.parentElement?.classList.remove("selected");
  }
  input.blur();
}
