/** One screen, page or layer that can lie over others. */
export interface LayerHandle {
  /** Later openings lie higher; a layer opened within another is numbered after it. */
  readonly order: number;
  /** The layer this one is drawn within, if any. */
  readonly parent: LayerHandle | null;
  /**
   * What the back actions (Escape, the phone's back, the browser's Back) do while this layer is on
   * top; false when it has none, so the router's own back applies.
   */
  back(): boolean;
  /** Reachable: the top layer, or one it lies within. */
  setReachable(reachable: boolean): void;
  /** Whether it is the top layer; told after every layer knows whether it can be reached. */
  setTop(top: boolean): void;
}

/** The open layers: only the top one and those it lies within are reachable. */
export class LayerStack {
  private readonly layers = new Set<LayerHandle>();
  private shownTop: LayerHandle | null = null;
  private orders = 0;

  nextOrder(): number {
    this.orders += 1;
    return this.orders;
  }

  add(layer: LayerHandle): void {
    this.layers.add(layer);
    this.refresh();
  }

  remove(layer: LayerHandle): void {
    if (!this.layers.delete(layer)) return;
    if (this.shownTop === layer) this.shownTop = null;
    this.refresh();
  }

  get top(): LayerHandle | null {
    let top: LayerHandle | null = null;
    for (const layer of this.layers) if (!top || layer.order > top.order) top = layer;
    return top;
  }

  /** Runs the top layer's back action; false when it has none. */
  back(): boolean {
    return this.top?.back() ?? false;
  }

  private refresh(): void {
    const top = this.top;
    const active = new Set<LayerHandle>();
    for (let layer = top; layer; layer = layer.parent) active.add(layer);
    for (const layer of this.layers) layer.setReachable(active.has(layer));
    // The layer that was on top hears first, so the new one is the last to move the focus.
    const previous = this.shownTop;
    if (previous && this.layers.has(previous)) previous.setTop(previous === top);
    for (const layer of this.layers) if (layer !== previous) layer.setTop(layer === top);
    this.shownTop = top;
  }
}

/** The app's one stack. */
export const layerStack = new LayerStack();
