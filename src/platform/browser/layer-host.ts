import { html, render } from "lit-html";
import { type Layer, LayerStack } from "../layers";
import { InertLock } from "./inert-lock";
import { TOUCH_SETTLE_MS } from "./screen-presenter";
import { TouchSettle } from "./touch-settle";

/** Events that may run app code inside a layer; the layers and the screen are drawn after each. */
const LAYER_EVENTS = ["click", "input", "change", "keyup"] as const;

/** The element the layers are drawn in: above the screens, beneath the overlays and the page viewer. */
export function layerElement(gameArea: HTMLElement, beneath: HTMLElement): HTMLElement {
  const element = document.createElement("div");
  element.id = "layers";
  gameArea.insertBefore(element, beneath);
  return element;
}

/**
 * Draws the open layers. While one is open the screens beneath are inert
 * (the same lock the overlays and the page viewer hold), focus moves into
 * the layer, and it comes back where it was when the last layer closes.
 * Like a change of screen, an opening or a closing holds touches for a
 * moment, so the second tap of a double tap never acts on what it revealed.
 */
export class LayerHost {
  readonly layers: LayerStack;
  /** What the page viewer holds while it shows: the layers beneath it. */
  readonly lock: InertLock;
  private release: (() => void) | undefined;
  private returnFocus: HTMLElement | undefined;
  private readonly layerSettle: TouchSettle;
  private readonly screensSettle: TouchSettle;

  constructor(
    private readonly element: HTMLElement,
    private readonly screens: InertLock,
    screensElement: HTMLElement,
    renderScreen: () => void,
  ) {
    this.lock = new InertLock(element);
    this.layerSettle = new TouchSettle(element);
    this.screensSettle = new TouchSettle(screensElement);
    this.layers = new LayerStack((layer, open) => this.changed(layer, open));
    // Bubbling listeners run after the layer's own handlers, so the render shows what they did.
    for (const type of LAYER_EVENTS) {
      element.addEventListener(type, () => {
        this.render();
        renderScreen();
      });
    }
  }

  render(): void {
    render(
      html`${this.layers.all.map(
        (layer) => html`<div
          class="layer"
          role="dialog"
          aria-modal="true"
          aria-label=${layer.label}
          data-layer=${layer.name}
        >${layer.view()}</div>`,
      )}`,
      this.element,
    );
  }

  private changed(layer: Layer, open: boolean): void {
    if (open && !this.release) {
      this.returnFocus =
        document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
      this.release = this.screens.hold();
    }
    const last = this.layers.top === undefined;
    if (last && this.release) {
      this.screensSettle.settle(TOUCH_SETTLE_MS);
      this.release();
      this.release = undefined;
    }
    if (open) this.layerSettle.settle(TOUCH_SETTLE_MS);
    this.render();
    if (open) {
      const shown = this.element.querySelector<HTMLElement>(`[data-layer="${layer.name}"]`);
      shown?.querySelector<HTMLElement>("button, [tabindex]")?.focus();
    } else if (last) {
      this.returnFocus?.focus();
      this.returnFocus = undefined;
    }
  }
}

/**
 * One lock over several: the page viewer holds the screens and the layers
 * beneath it, each through its own lock, so an overlay or a layer that holds
 * one of them still keeps it inert after the viewer closes.
 */
export class JointLock extends InertLock {
  constructor(
    anyElement: HTMLElement,
    private readonly locks: readonly InertLock[],
  ) {
    // The element itself is never touched: every hold goes through the joined locks.
    super(anyElement);
  }

  override hold(): () => void {
    const releases = this.locks.map((lock) => lock.hold());
    return () => {
      for (const release of releases) release();
    };
  }
}
