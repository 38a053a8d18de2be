/** A modal layer that takes focus while it shows: 'sheet', 'dialog', one per modal page. */
export type ModalLayer = string;

interface Entry<E> {
  layer: ModalLayer;
  opener: E | null;
  container: E;
  /** The opener of a layer beneath that closed first: this layer's opener lived in it. */
  fallback: E | null;
}

/**
 * Where focus goes when a modal layer closes: back to the element that had
 * it when the layer opened. Layers stack (a dialog over a sheet), so an
 * opener that is gone by then gives way to the layer still showing, or to
 * the opener of the layer it was opened from. `usable` tells whether an
 * element can still take focus (attached, not hidden, not inert).
 */
export class FocusReturn<E> {
  private entries: Entry<E>[] = [];

  constructor(private readonly usable: (element: E) => boolean) {}

  /**
   * `layer` shows `container`, opened while `active` had focus. A layer that
   * is already open (a sheet replaced by another) keeps its first opener:
   * the focus sat in the content that has just gone.
   */
  opened(layer: ModalLayer, active: E | null, container: E) {
    const open = this.entries.find((entry) => entry.layer === layer);
    if (open) open.container = container;
    else this.entries.push({ layer, opener: active, container, fallback: null });
  }

  /** `layer` has closed: the element to focus now, or null to leave focus where it is. */
  closed(layer: ModalLayer): E | null {
    const index = this.entries.findIndex((entry) => entry.layer === layer);
    if (index < 0) return null;
    const [entry] = this.entries.splice(index, 1);
    const above = this.entries[index];
    if (above) {
      // A layer beneath closed under the one on top: focus stays up there.
      above.fallback ??= entry.opener;
      return null;
    }
    const top = this.entries[this.entries.length - 1];
    const candidates = [entry.opener, entry.fallback, top?.container ?? null];
    return candidates.find((element) => element !== null && this.usable(element)) ?? null;
  }

  /** Whether any layer is showing. */
  get active() {
    return this.entries.length > 0;
  }
}
