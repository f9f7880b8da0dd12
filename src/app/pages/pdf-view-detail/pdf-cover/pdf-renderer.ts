/**
 * Draws the first page of a PDF onto a canvas with pdf.js, which loads with the document screen
 * only. Its worker is served from the app's own assets, never from another host.
 */

/** Where the build puts the pdf.js worker (see the assets of angular.json). */
export const PDF_WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

/** What the cover needs of a drawn page. */
export interface DrawnPage {
  /** Size of the page at the scale asked for, in CSS pixels. */
  width: number;
  height: number;
}

/** Draws one page of a document; the cover gets a fake in tests. */
export interface PdfPageRenderer {
  /**
   * Draws page `pageNumber` of the document at `url` into `canvas` at `scale` CSS pixels per
   * point, sharpened by `pixelRatio`. `signal` stops the work when the cover goes away.
   */
  draw(
    url: string,
    pageNumber: number,
    canvas: HTMLCanvasElement,
    scale: number,
    pixelRatio: number,
    signal: AbortSignal,
  ): Promise<DrawnPage>;
}

/** A stopped drawing; not a failure worth telling anyone about. */
export class DrawingStopped extends Error {}

export class PdfJsRenderer implements PdfPageRenderer {
  constructor(private readonly baseUri: string) {}

  async draw(
    url: string,
    pageNumber: number,
    canvas: HTMLCanvasElement,
    scale: number,
    pixelRatio: number,
    signal: AbortSignal,
  ): Promise<DrawnPage> {
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, this.baseUri).href;
    // The document comes from an outside feed: nothing in it may be run as code.
    const task = pdfjs.getDocument({ url, isEvalSupported: false, enableXfa: false });
    const stop = () => void task.destroy();
    signal.addEventListener('abort', stop, { once: true });
    try {
      const document = await task.promise;
      const page = await document.getPage(Math.min(Math.max(1, pageNumber), document.numPages));
      if (signal.aborted) throw new DrawingStopped();
      const viewport = page.getViewport({ scale });
      canvas.width = Math.max(1, Math.floor(viewport.width * pixelRatio));
      canvas.height = Math.max(1, Math.floor(viewport.height * pixelRatio));
      await page.render({
        canvas,
        viewport,
        transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
      }).promise;
      return { width: viewport.width, height: viewport.height };
    } catch (error) {
      if (signal.aborted) throw new DrawingStopped();
      throw error;
    } finally {
      signal.removeEventListener('abort', stop);
      if (!signal.aborted) void task.destroy();
    }
  }
}
