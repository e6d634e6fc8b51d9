import { type Layer, type LayerControl, LayerStack } from "../platform/layers";
import type { FakeClock } from "./fake-clock";

export interface LayerEvent {
  readonly time: number;
  readonly action: "open" | "close";
  readonly name: string;
}

/** The layers as the browser keeps them, recording each open and close with its virtual time. */
export class FakeLayers extends LayerStack {
  readonly events: LayerEvent[] = [];

  constructor(clock: FakeClock) {
    super((layer, open) =>
      this.events.push({ time: clock.now, action: open ? "open" : "close", name: layer.name }),
    );
  }

  /** The open layer of this name; a journey fails here when it is not open. */
  named(name: string): Layer {
    const found = this.all.find((layer) => layer.name === name);
    if (!found) throw new Error(`no "${name}" layer is open`);
    return found;
  }

  /** A control the top layer draws now, by its declared name. */
  control(name: string): LayerControl {
    const found = this.top?.controls().find((item) => item.name === name);
    if (!found) throw new Error(`the top layer has no control "${name}"`);
    return found;
  }
}
