// The command table of `execCommand`: what each command runs. The closing steps that follow are
// in `command-table.ts`.

import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import type { ExecCommandOptions } from "../base/member-records";
import { services } from "../base/services";
import { docCommandsOf } from "../commands/doc-commands";
import { removeAllFormats } from "../commands/format-options";
import { toggleScript } from "../commands/script-toggle";
import { editingBody, editingWindow } from "../utils/editing";
import { bindCheckList } from "./check-list";
import {
  BROWSER_COMMANDS,
  CLOSING_STEPS,
  type ClosingStep,
  DEFAULT_CLOSING_STEPS,
  DIRECTION_OPTION_COMMANDS,
  DROP_DOWN_COMMANDS,
  FORMAT_OPTION_COMMANDS,
} from "./command-table";

/** What a command leaves to `execCommand`: its closing steps, or an early result. */
export interface CommandOutcome {
  /**
   * Left unread when `returned` is set, because `execCommand` returns before its loop over the
   * steps.
   */
  steps: readonly ClosingStep[];
  /** The command returned (no closing steps, no floating-toolbar close) with this result. */
  returned?: boolean;
  /**
   * Becomes the return value of `execCommand`; the host list and host handler paths give false.
   */
  result?: boolean;
}

/** The context a command runs in. */
export interface CommandContext {
  composer: MailComposer;
  /**
   * Undefined when the command was started without an event, in which case `targetOf` answers null
   * and no arrow class is found.
   */
  event: Event | undefined;
  command: string;
  /**
   * `runCommand` reads `src` alone: "shortcut" makes the link command ask for `editorFocus`.
   */
  options: ExecCommandOptions;
  /**
   * Set when the toolbar's entry under the command's own name is an HTMLElement. The format and
   * direction parts do nothing without it.
   */
  toolbarElement: HTMLElement | undefined;
}

type Toggle = "bold" | "italic" | "underline";
/**
 * The engine's applying method has the command's own name, so the table holds just the removing
 * method and the message stem. With bold on, "bold" calls `removeBold` and announces
 * "BOLD_REMOVED".
 */
const toggles: Record<Toggle, { remove: "removeBold" | "removeItalic" | "removeUnderline"; id: string }> = {
  bold: { remove: "removeBold", id: "BOLD" },
  italic: { remove: "removeItalic", id: "ITALIC" },
  underline: { remove: "removeUnderline", id: "UNDERLINE" },
};

/**
 * The value on the right goes both to the engine and into the announcement, so "j-left" sets and
 * announces "left".
 */
const ALIGNMENTS: Readonly<Record<string, string>> = {
  "j-left": "left",
  "j-right": "right",
  "j-center": "center",
  "j-justify": "justify",
};

/**
 * A target that is not an element, such as a text node or the document, gives null, so callers can
 * read classes and attributes without a further type test.
 */
const targetOf = (event: Event | undefined): Element | null => {
  const target = event?.target ?? (event as { srcElement?: EventTarget } | undefined)?.srcElement;
  return target instanceof Element ? target : null;
};

/**
 * Tests the target itself and not its ancestors: a click on a child inside the arrow element does
 * not count as an arrow click.
 */
const hasArrowClass = (event: Event | undefined) => !!targetOf(event)?.classList.contains("nxi-arrow");

/** Whether the host's option (or page key) `customDropdownOptions` lists the action. */
function hostTakesAction(composer: MailComposer, action: string): boolean {
  // A value that is not an array counts as an empty list, so the composer's own dialog is used.
  const list = composer.readOpt<unknown>("customDropdownOptions", { page: true });
  return Array.isArray(list) && list.includes(action);
}

/** Calls a page function when the page defines it (host functions are optional). */
function callPage(name: string, ...args: unknown[]): void {
  // Looked up at each call, so a function the page defines after the composer was built is found
  // too. What it returns is dropped.
  const fn = pageConfig()[name];
  if (typeof fn === "function") fn(...args);
}

/**
 * `extra` is spread last, so a key in it would replace the fixed one of the same name. The link
 * command uses it to add `editorFocus`.
 */
function hostDropDown(ctx: CommandContext, action: string, extra: Record<string, unknown> = {}): void {
  callPage("customDropdownOptions", {
    target: targetOf(ctx.event),
    ev: ctx.event,
    action,
    editorInstance: ctx.composer,
    ...extra,
  });
}

function proofingLoaded(composer: MailComposer): boolean {
  return !!composer.MovaFilesLoaded;
}

/** The spell-check buttons: the language menu from the arrow, else proofing, else the server check. */
function spellcheckButton(ctx: CommandContext, mode: "richtext" | "plaintext"): void {
  // The arrow is tested first, so it opens the menu whether or not proofing is loaded. For
  // "spellcheck" in plain text mode without `allowAsYouType`, the mode does not match "richtext"
  // and the server check runs even with proofing loaded.
  const { composer, event, command } = ctx;
  if (hasArrowClass(event)) services.spellcheckOptions(composer, event, command);
  else if (proofingLoaded(composer) && (composer.mode === mode || composer.initobj.allowAsYouType)) {
    if (mode === "plaintext") services.triggerMovaPlainSpellcheck(composer);
    else services.triggerMovaSpellcheck(composer);
  } else services.spellcheck(composer, event);
}

/** The page the "save" command hands to the host. */
function savedPage(composer: MailComposer): string {
  // A type "comment" area lives in the page (or is its own document stand-in): the mail is the
  // editing root's content, never the page's head and body.
  if (composer.initobj.type === "comment")
    return `<html><head></head><body>${editingBody(composer)?.innerHTML ?? ""}</body></html>`;
  // A missing document, head or body adds an empty string, so the host is still handed a complete
  // page skeleton.
  const doc = composer.doc as Document | undefined;
  return `<html><head>${doc?.head?.innerHTML ?? ""}</head><body>${doc?.body?.innerHTML ?? ""}</body></html>`;
}

/** A name outside the table: a host list, a host handler, or an allowed browser command. */
function defaultPath(ctx: CommandContext): CommandOutcome {
  const { composer, event, command, toolbarElement } = ctx;
  const nx = pageConfig();
  // The own-property test keeps inherited names such as "constructor" from matching. Lists come
  // before handlers: if the page has both a list `x` and a function `handle_x`, the list is shown
  // and the handler is not called.
  if (Object.hasOwn(nx, command) && Array.isArray(nx[command])) {
    services.showDropDown(composer, event, command, command);
    return { steps: [], returned: true, result: false };
  }
  const handler = Object.hasOwn(nx, `handle_${command}`) ? nx[`handle_${command}`] : undefined;
  if (typeof handler === "function") {
    handler({ event, toolbarElement, command, editorInstance: composer });
    return { steps: [], returned: true, result: false };
  }
  // A name outside the allowed set runs nothing in the browser, yet still takes the default
  // closing steps.
  if (BROWSER_COMMANDS.has(command)) docCommandsOf(composer).exec(command);
  return { steps: DEFAULT_CLOSING_STEPS };
}

/** Runs the command and answers what `execCommand` does after it. */
export function runCommand(ctx: CommandContext): CommandOutcome {
  const { composer, event, command, options, toolbarElement } = ctx;
  // The assertion does not check anything at run time: without an engine, the commands that use it
  // throw, and `execCommand` catches that and reports it.
  const engine = composer.ondrelInstance!;
  // A command without an entry gets no closing steps. `defaultPath` does not use this value and
  // returns its own steps.
  const steps = CLOSING_STEPS[command] ?? [];
  const done: CommandOutcome = { steps };
  const shortcut = options.src === "shortcut";

  // The tables are asked before the switch, so a name listed in one of them does not reach a case
  // below.
  if (Object.hasOwn(DROP_DOWN_COMMANDS, command)) {
    services.showDropDown(composer, event, command, DROP_DOWN_COMMANDS[command]);
    return done;
  }
  if (Object.hasOwn(FORMAT_OPTION_COMMANDS, command)) {
    // The split button's part needs its button: without a toolbar there is nothing to apply.
    if (toolbarElement)
      composer.updateFormatoptions(targetOf(event), toolbarElement, FORMAT_OPTION_COMMANDS[command]!);
    return done;
  }
  if (DIRECTION_OPTION_COMMANDS.has(command)) {
    if (toolbarElement) composer.updateDirectionOptions(targetOf(event), toolbarElement, "textDir");
    return done;
  }
  if (Object.hasOwn(toggles, command)) {
    const { remove, id } = toggles[command as Toggle];
    // The state is read before the change, since it picks the engine method and the wording of the
    // message. Read afterwards, it would describe the new state.
    const on = docCommandsOf(composer).queryState(command);
    if (on) engine[remove]();
    else engine[command as Toggle]();
    composer.announceMessage(`${id}_${on ? "REMOVED" : "APPLIED"}`);
    return done;
  }
  if (Object.hasOwn(ALIGNMENTS, command)) {
    const alignment = ALIGNMENTS[command]!;
    engine.setTextAlignment(alignment);
    composer.announceMessage({ messageId: "ALIGNMENT", alignMent: alignment });
    return done;
  }

  switch (command) {
    case "indent":
      composer.increaseListOrQuote();
      return done;
    case "outdent":
      composer.decreaseListOrQuote();
      return done;
    case "otheroptions":
      // In plain text mode the button opens no list: it turns the current content into rich text
      // at once.
      if (composer.mode === "plaintext") {
        callPage("removeTooltip");
        services.richText(composer, composer.getContent());
      } else services.showDropDown(composer, event, command, "others");
      return done;
    case "switchToRichText":
      services.richText(composer, composer.getContent());
      return done;
    case "plainText":
      services.updateOtheroptions(composer, targetOf(event), "others");
      return done;
    case "link": {
      // For a click the key is left out rather than set to false, so the host or the dialog
      // receives `editorFocus` only for a shortcut.
      const focusing = shortcut ? { editorFocus: true } : {};
      if (hostTakesAction(composer, "link")) hostDropDown(ctx, "link", focusing);
      else services.createLink(composer, null, { event, ...focusing });
      return done;
    }
    case "tableGrid":
      if (hostTakesAction(composer, "tableGrid")) hostDropDown(ctx, "tableGrid");
      else services._createTableGrid(composer, event, command);
      return done;
    case "image":
      services.createImage(composer, event);
      return done;
    case "table":
      services.createTable(composer);
      return done;
    case "rtl":
    case "ltr":
      engine.setTextDirection(command);
      return done;
    case "save": {
      const save = composer.initobj.saveContent;
      if (typeof save === "function") save(savedPage(composer));
      return done;
    }
    case "insertoptions":
      // Offered only by hosts that put the member on the instance.
      if (typeof composer.insertOptions === "function") composer.insertOptions(event);
      return done;
    case "more":
      if (typeof composer.expandToolbar === "function") composer.expandToolbar(event);
      return done;
    case "quote":
      engine.focus();
      composer.insertQuote();
      return done;
    case "object":
      services.insertObj(composer);
      return done;
    case "code":
      composer.insertCode();
      return done;
    case "insertCode":
      engine.makeCodeList();
      return done;
    case "edithtml":
      services.htmlView(composer, event);
      return done;
    case "insertHTML":
      services.showInsertHTMLDialog(composer, event);
      return done;
    case "markdown": {
      // The markers are made from the whole content, and the string that comes back replaces all
      // of it.
      const html = services.makeMarkDownTags(composer, composer.getContent());
      // Until the markers can be made, the content stays as it is.
      if (typeof html === "string") composer.setContent(html);
      return done;
    }
    case "attach":
      if (hasArrowClass(event)) services.showDropDown(composer, event, "attach", "attach");
      else if (composer.initobj.id === undefined) callPage("attach");
      else callPage("attach", composer.initobj.id);
      return done;
    case "template":
    case "signature":
      callPage(command, composer.initobj.id);
      return done;
    case "spellcheckwithoutdropdown":
      // Unlike `spellcheckButton`, this has no arrow branch and ignores `allowAsYouType`: any mode
      // but rich text goes to the server check.
      if (composer.mode === "richtext" && proofingLoaded(composer)) services.triggerMovaSpellcheck(composer);
      else services.spellcheck(composer, event);
      return done;
    case "spellcheckarrow":
      services.spellcheckOptions(composer, event, command);
      return done;
    case "spellcheck":
    case "spellcheckMova":
      spellcheckButton(ctx, "richtext");
      return done;
    case "spellcheckPlain":
      spellcheckButton(ctx, "plaintext");
      return done;
    case "strikethrough": {
      const commands = docCommandsOf(composer);
      // Read before `exec`, which flips it; the message tells what was done to the old state.
      const on = commands.queryState("strikethrough");
      commands.exec("strikethrough");
      composer.announceMessage(on ? "STRIKE_REMOVED" : "STRIKE_APPLIED");
      return done;
    }
    case "superscript":
    case "subscript": {
      // The helper answers whether it took the script off, so "subscript" announces
      // "SUBSCRIPT_REMOVED" or "SUBSCRIPT_APPLIED" without a second state query.
      const removed = toggleScript(composer, command);
      composer.announceMessage(`${command.toUpperCase()}_${removed ? "REMOVED" : "APPLIED"}`);
      return done;
    }
    case "insertorderedlist":
      composer.insertListOperation("OL");
      return done;
    case "insertunorderedlist":
      composer.insertListOperation("UL");
      return done;
    case "format":
      services.formatPainter(composer);
      return done;
    case "removeformat": {
      // Content from before is kept for comparison, so that clearing text without formats adds no
      // snapshot here.
      const before = composer.getContent();
      editingWindow(composer).focus();
      removeAllFormats(composer);
      if (composer.getContent() !== before) services.saveCurrentState(composer);
      return done;
    }
    case "checkbox": {
      engine.makeCheckBoxList();
      // The engine call hands its new list over through this field. It is deleted afterwards, so a
      // later run cannot bind an old list again.
      const made = composer.initobj.checkBoxList;
      const list = Array.isArray(made) ? made[0] : undefined;
      if (list instanceof Element) bindCheckList(composer, list);
      delete composer.initobj.checkBoxList;
      return done;
    }
    case "inserthorizontalrule":
      // With `handleNonEditable` the rule goes in through the composer's own `insertHTML`;
      // otherwise the browser command inserts it. Both ways announce the same message.
      if (composer.initobj.handleNonEditable) composer.insertHTML("<hr>");
      else docCommandsOf(composer).exec("inserthorizontalrule");
      composer.announceMessage("HORIZONTAL_RULE_INSERTED");
      return done;
    default:
      return defaultPath(ctx);
  }
}
