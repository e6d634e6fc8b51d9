import type { TemplateResult } from "lit-html";

/** A control a layer draws, as tests and the rough player reach it; a view's declared control is one. */
export interface LayerControl {
  readonly name: string;
  readonly label: string;
  readonly press: () => void;
}

/**
 * Something shown above the screens and below the page viewer, such as the
 * review of a game. It is not a screen: the stack does not change, the top
 * screen gets no hook when it opens or closes, and the screens beneath take
 * no input while it is open.
 */
export interface Layer {
  /** Stable and plain, for tests and styles: "review". */
  readonly name: string;
  /** What a screen reader calls it, in Thai. */
  readonly label: string;
  view(): TemplateResult;
  /** The controls it draws now. */
  controls(): readonly LayerControl[];
}

export interface Layers {
  /** Shows the layer above any other open one; opening one already open does nothing. */
  open(layer: Layer): void;
  close(layer: Layer): void;
  /** The newest open layer: the one the player sees and the back button closes. */
  readonly top: Layer | undefined;
}

/** The open layers, oldest first, as both platforms keep them. */
export class LayerStack implements Layers {
  private readonly open_: Layer[] = [];

  /** `changed` runs after every open and close, for the browser to draw and the fake to record. */
  constructor(private readonly changed: (layer: Layer, open: boolean) => void = () => undefined) {}

  get top(): Layer | undefined {
    return this.open_.at(-1);
  }

  get all(): readonly Layer[] {
    return this.open_;
  }

  open(layer: Layer): void {
    if (this.open_.includes(layer)) return;
    this.open_.push(layer);
    this.changed(layer, true);
  }

  close(layer: Layer): void {
    const index = this.open_.indexOf(layer);
    if (index < 0) return;
    this.open_.splice(index, 1);
    this.changed(layer, false);
  }

  /** What the back button does to the layers: closes the newest; false when none is open. */
  closeTop(): boolean {
    const top = this.top;
    if (!top) return false;
    this.close(top);
    return true;
  }
}
