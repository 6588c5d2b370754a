import type { Node as PMNode } from "prosemirror-model";
import { Plugin, PluginKey } from "prosemirror-state";
import { Decoration, DecorationSet, type EditorView } from "prosemirror-view";
import { blobSource, type ImagesSettings } from "./commands";
import { insertsImage } from "./ids";

export const IMAGE_LOADER_KEY_NAME = "asyncUrl2BlobLoading";
/** The meta of the transaction that reports one settled conversion. */
export const LOADED_IMAGE_META = "loadedImage";

export interface LoadedImage {
  url: string;
  blob: unknown;
  id: string;
}

interface LoaderSpec {
  url: string;
  id: string;
  attrs: Record<string, string>;
  /** The picture whose conversion this one shows: its own id, or the first picture's for a copy. */
  source: string;
}

interface ImageAt {
  node: PMNode;
  pos: number;
}

function imagesOf(doc: PMNode): ImageAt[] {
  const found: ImageAt[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name === "image") found.push({ node, pos });
    return true;
  });
  return found;
}

const loading = (settings: ImagesSettings): Record<string, string> =>
  settings.url2blobPlaceholder ? { loading: "true", src: settings.url2blobPlaceholder } : { loading: "true" };

const decorate = ({ node, pos }: ImageAt, attrs: Record<string, string>, source = node.attrs.id) =>
  Decoration.node(pos, pos + node.nodeSize, attrs, {
    url: node.attrs.src,
    id: node.attrs.id,
    attrs,
    source,
  } as LoaderSpec);

/**
 * Shows pictures from what `url2blob` delivers while the document keeps their addresses: each new
 * picture (by id) starts one conversion; a settled one is matched by id, since positions move. A
 * new picture of an address already shown is a copy (pasted pictures get ids of their own): it
 * shows the first picture's state and follows that conversion instead of starting one.
 */
export function imageLoaderPlugin(settings: ImagesSettings, getView: () => EditorView | undefined): Plugin {
  const key = new PluginKey<DecorationSet>(IMAGE_LOADER_KEY_NAME);
  const convert = ({ node }: ImageAt) => {
    const { src, id } = node.attrs;
    if (typeof settings.url2blob !== "function") return;
    const done = (blob?: unknown) => {
      const view = getView();
      if (!view) return;
      const loaded: LoadedImage = { url: src, blob: blob || src, id };
      view.dispatch(view.state.tr.setMeta(LOADED_IMAGE_META, loaded));
    };
    // A refused conversion leaves the picture loading; nothing reaches the host.
    Promise.resolve()
      .then(() => settings.url2blob!(src, done, () => {}))
      .catch(() => {});
  };
  return new Plugin<DecorationSet>({
    key,
    state: {
      init(_config, state) {
        const images = imagesOf(state.doc);
        for (const image of images) convert(image);
        return DecorationSet.create(
          state.doc,
          images.map((image) => decorate(image, loading(settings))),
        );
      },
      apply(tr, set, oldState, newState) {
        const meta = tr.getMeta(LOADED_IMAGE_META) as LoadedImage | undefined;
        if (meta) {
          const old = set.find(undefined, undefined, (spec: LoaderSpec) => spec.source === meta.id);
          if (!old.length) return set;
          const src = blobSource(meta.blob, meta.url);
          const attrs = { loading: "false", src };
          const fresh = old.map((d) =>
            Decoration.node(d.from, d.to, attrs, { ...(d.spec as LoaderSpec), attrs }),
          );
          return set.remove(old).add(newState.doc, fresh);
        }
        if (!tr.docChanged) return set;
        // Typing and deleting only move or drop decorations; only a change that brings a picture in
        // needs the document read.
        if (!insertsImage(tr)) return set.map(tr.mapping, tr.doc);
        const oldIds = new Set(imagesOf(oldState.doc).map(({ node }) => node.attrs.id));
        const byId = new Map<string, LoaderSpec>();
        const byUrl = new Map<string, LoaderSpec>();
        for (const d of set.find()) {
          const spec = d.spec as LoaderSpec;
          if (!byId.has(spec.id)) byId.set(spec.id, spec);
          if (!byUrl.has(spec.url)) byUrl.set(spec.url, spec);
        }
        const decorations = imagesOf(newState.doc).map((image) => {
          const { id, src } = image.node.attrs;
          const known = oldIds.has(id) ? byId.get(id) : byUrl.get(src);
          if (known) return decorate(image, known.attrs, known.source);
          if (!oldIds.has(id)) convert(image);
          return decorate(image, loading(settings));
        });
        return DecorationSet.create(newState.doc, decorations);
      },
    },
    props: {
      decorations: (state) => key.getState(state),
    },
  });
}

/**
 * The attributes the loader puts on a picture, from the decorations a node view receives: a node
 * view's own element takes decoration attributes, so a view that wraps the picture hands these on
 * to its `img`.
 */
export function loaderAttrsOf(decorations: readonly Decoration[] | undefined): Record<string, string> | null {
  for (const d of decorations ?? []) {
    const spec = d.spec as Partial<LoaderSpec> | undefined;
    if (spec?.attrs && typeof spec.id === "string") return spec.attrs;
  }
  return null;
}
