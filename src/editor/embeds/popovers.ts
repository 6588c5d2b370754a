// The toolbar's video item (type "video-menu") and embed item (type "embed-menu").
import { NodeSelection } from "prosemirror-state";
import { i18n } from "../core/i18n";
import { hasForeignScheme, isInsertableAddress } from "../popovers/address";
import type { ItemEditor } from "../popovers/item-popover";
import type { ToolbarItemConfig } from "../popovers/popover-item";
import { TextInsertPopover } from "./text-popover";

/** The selected embed node when it holds the attribute (`src` for a video, markup otherwise). */
function selectedEmbedAttr(editor: ItemEditor, attr: "src" | "iframeString"): string | undefined {
  const sel = editor.editorView.state.selection;
  if (!(sel instanceof NodeSelection) || sel.node.type.name !== "embed") return undefined;
  return sel.node.attrs[attr] || undefined;
}

/** Inserts a video from its address, or edits the selected video embed. */
export class VideoPopover extends TextInsertPopover {
  videoUrl: string | undefined;

  constructor(config: ToolbarItemConfig, rteView: ItemEditor, mount: HTMLElement) {
    super(config, rteView, mount, {
      title: "UPLOAD_VIDEO",
      areaPrefix: "rte-video-link-",
      placeholder: i18n("common.ENTER_URL_HERE"),
      height: 50,
      buttonPrefix: "rte-video",
    });
  }

  /**
   * An address the frame can load (absolute http or https, matching the address pattern) is
   * taken; any other text keeps the last one, except one of another scheme, which drops it.
   */
  protected takeText(text: string): void {
    if (isInsertableAddress(text, true)) this.videoUrl = text;
    else if (hasForeignScheme(text)) this.videoUrl = undefined;
    this.enableSubmit(!!this.videoUrl);
  }

  protected fromSelection(): void {
    const src = selectedEmbedAttr(this.rteView, "src");
    if (src === undefined || !this.area) return;
    this.area.value = src;
    this.editOperation = true;
    this.takeText(src);
  }

  protected run(): void {
    const command = this.editOperation ? "editVideo" : "insertVideo";
    this.rteView.commands[command]({ src: this.videoUrl });
  }

  protected clearValue(): void {
    this.videoUrl = undefined;
  }
}

/** Inserts pasted embed markup, or edits the selected markup embed. */
export class EmbedPopover extends TextInsertPopover {
  iframeString: string | undefined;

  constructor(config: ToolbarItemConfig, rteView: ItemEditor, mount: HTMLElement) {
    super(config, rteView, mount, {
      title: "EMBED",
      areaPrefix: "rte-embed-string-",
      placeholder: i18n("common.PROVIDE_EMBED_CODE"),
      height: 130,
      buttonPrefix: "rte-embed",
    });
  }

  /** The whole text is the markup; the commands test and clean it. */
  protected takeText(text: string): void {
    this.iframeString = text;
    this.enableSubmit(!!text);
  }

  protected fromSelection(): void {
    const markup = selectedEmbedAttr(this.rteView, "iframeString");
    if (markup === undefined || !this.area) return;
    this.area.value = markup;
    this.iframeString = markup;
    this.enableSubmit(true);
    this.editOperation = true;
  }

  protected run(): void {
    if (this.editOperation) this.rteView.commands.editEmbed(this.iframeString);
    else this.rteView.commands.insertEmbed({ iframeString: this.iframeString });
  }

  protected clearValue(): void {
    this.iframeString = undefined;
  }
}
