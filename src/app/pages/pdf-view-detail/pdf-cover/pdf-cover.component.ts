import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  InjectionToken,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { DrawingStopped, PdfJsRenderer, PdfPageRenderer } from './pdf-renderer';

export const PDF_PAGE_RENDERER = new InjectionToken<PdfPageRenderer>('PDF_PAGE_RENDERER', {
  providedIn: 'root',
  factory: () => new PdfJsRenderer(inject(DOCUMENT).baseURI),
});

/** "28.07%" as 0.2807 points-to-pixels; anything else as 1. */
export function zoomScale(zoom: string): number {
  const percent = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(zoom);
  const scale = percent ? Number(percent[1]) / 100 : NaN;
  return scale > 0 ? scale : 1;
}

type CoverState = 'waiting' | 'drawn' | 'failed';

/**
 * One page of a PDF as a cover picture: no toolbar (so no print or download of its own), no
 * sidebar, no page border; the drawn page fills the box it is put in.
 */
@Component({
  selector: 'app-pdf-cover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cover" [style.height]="height()" [attr.data-state]="state()">
      @if (state() !== 'drawn') {
        <div class="blank" aria-hidden="true">
          <span class="line wide"></span>
          <span class="line"></span>
          <span class="line"></span>
          <span class="line short"></span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
    }
    .cover {
      width: 100%;
      overflow: hidden;
      background: #fff;
    }
    /* The page is stretched over the whole box, a thumbnail rather than a reading view. */
    :host ::ng-deep canvas.pdf-page {
      position: absolute;
      inset: 0;
      display: block;
      width: 100%;
      height: 100%;
    }
    .blank {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      justify-content: center;
      gap: 10px;
      padding: 0 18%;
      background: linear-gradient(160deg, #ffffff, #eef1f6);
    }
    .line {
      display: block;
      height: 6px;
      border-radius: 3px;
      background: #d5dbe5;
    }
    .line.wide {
      height: 10px;
      margin-bottom: 6px;
      background: #b9c3d3;
    }
    .line.short {
      width: 60%;
    }
  `,
})
export class PdfCoverComponent {
  private readonly renderer = inject(PDF_PAGE_RENDERER);
  private readonly view = inject(DOCUMENT).defaultView;

  /** The document's address. */
  readonly src = input('');
  readonly page = input(1);
  /** Points to CSS pixels, as a percentage. */
  readonly zoom = input('28.07%');
  readonly height = input('258px');

  readonly state = signal<CoverState>('waiting');

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect((onCleanup) => {
      const url = this.src();
      const page = this.page();
      const scale = zoomScale(this.zoom());
      const stop = new AbortController();
      onCleanup(() => stop.abort());
      this.state.set('waiting');
      host.querySelector('canvas.pdf-page')?.remove();
      if (!url) return;
      // A canvas of its own per drawing: one left over from an earlier document is never drawn twice.
      const canvas = host.ownerDocument.createElement('canvas');
      canvas.className = 'pdf-page';
      canvas.setAttribute('aria-hidden', 'true');
      // Drawn at twice the screen's density, so the small type of the thumbnail stays crisp.
      const ratio = Math.max(1, this.view?.devicePixelRatio ?? 1) * 2;
      this.renderer.draw(url, page, canvas, scale, ratio, stop.signal).then(
        () => {
          if (stop.signal.aborted) return;
          host.appendChild(canvas);
          this.state.set('drawn');
        },
        (error: unknown) => {
          if (error instanceof DrawingStopped || stop.signal.aborted) return;
          console.warn('The document cover could not be drawn', error);
          this.state.set('failed');
        },
      );
    });
  }
}
