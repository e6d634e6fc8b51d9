import { html, nothing, render } from "lit-html";
import type { InertLock } from "./inert-lock";
import { JointLock } from "./layer-host";
import "./page-viewer.css";

/**
 * The in-app page viewer: a full-screen frame above the game with a close
 * control and an "open in the browser" link. Refusal to be framed cannot be
 * detected, so a message always waits behind the frame.
 *
 * No page in the frame may run the game or reach its store. Pages of the
 * game's own origin (the bundled e-books) get no sandbox attribute, since
 * WebKit does not serve a sandboxed frame from the offline cache: they forbid
 * script themselves, by their own policy. Pages of the e-book server run
 * their scripts in their own origin, which the game's policy lets the frame
 * show alone, so they cannot send it to the game's address; they get no
 * popups, no forms and no navigation of the game. And the game refuses to
 * start inside any frame.
 */
export class PageViewer {
  private url: string | undefined;
  private release: (() => void) | undefined;
  private returnFocus: HTMLElement | undefined;

  private readonly screens: InertLock;

  /** Everything in `beneath` stays inert while a page is open. */
  constructor(
    private readonly layer: HTMLElement,
    beneath: readonly InertLock[],
  ) {
    this.screens = new JointLock(layer, beneath);
  }

  get isOpen(): boolean {
    return this.url !== undefined;
  }

  open(url: string): void {
    const address = safeAddress(url);
    if (!address) return;
    this.returnFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    this.url = address.href;
    this.release?.();
    this.release = this.screens.hold();
    this.paint(address);
    this.layer.querySelector<HTMLElement>(".viewer-close")?.focus();
  }

  close(): void {
    if (!this.url) return;
    this.url = undefined;
    this.release?.();
    this.release = undefined;
    this.paint(undefined);
    this.returnFocus?.focus();
  }

  private paint(address: URL | undefined): void {
    if (!address) {
      render(nothing, this.layer);
      return;
    }
    const sandbox =
      address.origin === location.origin ? nothing : "allow-scripts allow-same-origin";
    render(
      html`<div class="page-viewer" role="dialog" aria-modal="true" aria-label="e-book">
        <div class="viewer-bar">
          <button class="viewer-close" @click=${() => this.close()}>✕ ปิด</button>
          <a class="viewer-external" href=${address.href} target="_blank" rel="noopener noreferrer">เปิดในเบราว์เซอร์</a>
        </div>
        <div class="viewer-body">
          <p class="viewer-message">
            ถ้าหน้านี้ไม่แสดง อาจไม่มีอินเทอร์เน็ตหรือเว็บไซต์ไม่อนุญาตให้เปิดในเกม
            ลองแตะ “เปิดในเบราว์เซอร์” ด้านบน
          </p>
          <iframe
            class="viewer-frame"
            title="e-book"
            src=${address.href}
            sandbox=${sandbox}
            referrerpolicy="no-referrer"
            @load=${(event: Event) => landOnSection(event.target, address)}
          ></iframe>
        </div>
      </div>`,
      this.layer,
    );
  }
}

/**
 * A page opened at a section lays itself out again as its fonts come in, and
 * can leave the section off screen. A bundled page is brought back to its
 * section each time its fonts finish loading; another origin's page, whose
 * fonts cannot be watched, is sent to its section once more when it loads.
 */
function landOnSection(frame: EventTarget | null, address: URL): void {
  if (!(frame instanceof HTMLIFrameElement) || !address.hash) return;
  const page = frame.contentWindow;
  const document = frame.contentDocument;
  if (!page || !document) {
    if (frame.dataset.landed) return;
    frame.dataset.landed = "yes";
    frame.src = address.href;
    return;
  }
  const id = decodeURIComponent(address.hash.slice(1));
  const land = (): void => {
    const section = document.getElementById(id);
    if (!section) return;
    // The page's own margin above a section (its scroll-margin-top), as a link within the page keeps it.
    const margin = Number.parseFloat(page.getComputedStyle(section).scrollMarginTop) || 0;
    // Only the page's own window scrolls, never the game beneath the viewer.
    page.scrollTo(0, section.getBoundingClientRect().top + page.scrollY - margin);
  };
  document.fonts.addEventListener("loadingdone", land);
  void document.fonts.ready.then(land);
}

/** Only web pages open: a `javascript:` or `data:` address never reaches a frame. */
function safeAddress(url: string): URL | undefined {
  try {
    const address = new URL(url, location.href);
    return address.protocol === "https:" || address.protocol === "http:" ? address : undefined;
  } catch {
    return undefined;
  }
}
