// The toolbar's image item (type "image-menu"): a button and a pop-over that inserts pictures
// from local files or from an address, with a fit and, when configured, an alignment and a margin.
import { hasForeignScheme, isInsertableAddress } from "../popovers/address";
import { within } from "../popovers/element";
import { setDisabled } from "../popovers/item-popover";
import { PopoverItem } from "../popovers/popover-item";
import { imagesSettings, readFileAsDataURL } from "./commands";
import { IMAGE_ERROR_LINE_ID, imagePopoverElement, imagePopoverIds } from "./popover-markup";

export class ImagePopover extends PopoverItem {
  imgUrl: string | undefined;
  blobs: string[] = [];
  fileObjects: File[] = [];
  /** Bumped by every new choice of files, so that reads of an earlier choice are dropped. */
  private readRound = 0;

  private get ids() {
    return imagePopoverIds(this.id);
  }

  private field<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
    return this.popoverEl ? within<T>(this.popoverEl, id) : null;
  }

  /** Builds the pop-over in the mount container and wires its fields. */
  protected buildPopover(): void {
    const el = imagePopoverElement(this.id, imagesSettings(this.rteView));
    this.build(el, {
      focusTarget: () => this.field(this.ids.file),
      beforeclose: () => this.reset(),
    });
    const ids = this.ids;
    this.field(ids.submit)?.addEventListener("click", () => void this.submitImage(el));
    this.field(ids.cancel)?.addEventListener("click", () => {
      this.reset();
      this.closeAndFocus();
    });
    this.field(ids.file)?.addEventListener("change", (e) => {
      this.blobs = [];
      this.fileObjects = [];
      this.validationForEnablingSubmitButton(el);
      this.uploadImage(el, e);
    });
    this.field(ids.link)?.addEventListener("keyup", () => this.checkValidityOfURL(el));
    for (const id of [ids.local, ids.url])
      this.field(id)?.addEventListener("change", () => this.validationForEnablingSubmitButton(el));
  }

  /** Reads every chosen file at once; each finished read joins the lists (a failed one is skipped). */
  uploadImage(el: HTMLElement, e: Event): void {
    const files = [...((e.target as HTMLInputElement).files ?? [])];
    const round = ++this.readRound;
    for (const file of files) {
      readFileAsDataURL(this.rteView.editorView as never, file).then(
        (dataUrl) => {
          if (round !== this.readRound) return;
          this.blobs.push(dataUrl);
          this.fileObjects.push(file);
          this.validationForEnablingSubmitButton(el);
        },
        () => {},
      );
    }
  }

  /**
   * Takes the address field's text when it is an address the pop-over may insert. A text that
   * does not match leaves the last accepted one; one with a scheme other than http(s) drops it.
   */
  checkValidityOfURL(el: HTMLElement): void {
    const text = within<HTMLInputElement>(el, this.ids.link)?.value ?? "";
    if (isInsertableAddress(text)) this.imgUrl = text;
    else if (hasForeignScheme(text)) this.imgUrl = undefined;
    this.validationForEnablingSubmitButton(el);
  }

  private checked(el: HTMLElement, group: string): string | undefined {
    return el.querySelector<HTMLInputElement>(`input[name="${CSS.escape(group)}"]:checked`)?.value;
  }

  validationForEnablingSubmitButton(el: HTMLElement): void {
    const source = this.checked(el, this.ids.sourceGroup);
    const ready = source === "url" ? !!this.imgUrl : source === "local" && this.blobs.length > 0;
    setDisabled(within(el, this.ids.submit), !ready);
  }

  /** Inserts every entry at once; closes when all went in, else shows the failure and stays open. */
  async submitImage(el: HTMLElement): Promise<void> {
    const ids = this.ids;
    const source = this.checked(el, ids.sourceGroup);
    const fit = this.checked(el, ids.fitGroup);
    const alignValue = this.checked(el, ids.alignGroup);
    const align = alignValue && alignValue !== "none" ? alignValue : undefined;
    const marginText = within<HTMLInputElement>(el, ids.margin)?.value ?? "";
    const margin = marginText ? `${marginText}px` : undefined;
    const entries =
      source === "local"
        ? this.blobs.map((src, i) => ({ src, file: this.fileObjects[i] as unknown }))
        : [{ src: this.imgUrl ?? "", file: {} as unknown }];
    const extra = { align, margin };
    try {
      await Promise.all(
        entries.map(({ src, file }) => this.rteView.commands.insertImage(src, fit, file, undefined, extra)),
      );
    } catch (failure) {
      // Shown as text: an error's wording may carry markup from an address or a host's reason.
      const line = within(el, IMAGE_ERROR_LINE_ID);
      if (line) line.textContent = String(failure);
      return;
    }
    this.closeAndFocus();
  }

  /** Back to a clean pop-over: no address or files, empty fields, "local", "best", "none". */
  reset(): void {
    const el = this.popoverEl;
    this.imgUrl = undefined;
    this.blobs = [];
    this.fileObjects = [];
    this.readRound++;
    if (!el) return;
    const ids = this.ids;
    for (const id of [ids.file, ids.link, ids.margin]) {
      const input = within<HTMLInputElement>(el, id);
      if (input) input.value = "";
    }
    const line = within(el, IMAGE_ERROR_LINE_ID);
    if (line) line.textContent = "";
    for (const id of [ids.fit("best-fit"), ids.local, ids.align("none")]) {
      const input = within<HTMLInputElement>(el, id);
      if (input) input.checked = true;
    }
    setDisabled(within(el, ids.submit), true);
  }
}
