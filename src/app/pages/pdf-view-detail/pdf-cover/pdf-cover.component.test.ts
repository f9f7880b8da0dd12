/*
 * Drives the cover with a fake renderer whose drawings finish or fail only when a test says so.
 * Each draw call is kept with its address, its abort signal and the means to settle it, so a test
 * can change the document while a drawing is still under way. The checks then read the canvas, the
 * blank page and the state signal. The zoom conversion is tested on its own, as it needs no
 * component.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PDF_PAGE_RENDERER, PdfCoverComponent, zoomScale } from './pdf-cover.component';
import { DrawingStopped } from './pdf-renderer';

interface Drawing {
  url: string;
  signal: AbortSignal;
  finish: () => void;
  fail: (error: unknown) => void;
}

async function open(src = '') {
  const drawings: Drawing[] = [];
  const renderer = {
    draw: vi.fn(
      (
        url: string,
        _page: number,
        _canvas: HTMLCanvasElement,
        _scale: number,
        _ratio: number,
        signal: AbortSignal,
      ) =>
        new Promise<{ width: number; height: number }>((resolve, reject) => {
          drawings.push({ url, signal, finish: () => resolve({ width: 172, height: 222 }), fail: reject });
        }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: PDF_PAGE_RENDERER, useValue: renderer }],
  });
  const fixture = TestBed.createComponent(PdfCoverComponent);
  fixture.componentRef.setInput('src', src);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The timeout lets the cover's handlers on the draw promise run and set the state; the change
  // detection after it brings that state into the template.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, cover: fixture.componentInstance, renderer, drawings, el, settle };
}

describe('PdfCoverComponent', () => {
  // "28.07%" gives 28.07 / 100 = 0.2807. "page-fit" does not match the percentage pattern and "0%"
  // gives a scale of 0, so both fall back to 1.
  it.each([
    ['28.07%', 0.2807],
    [' 100 % ', 1],
    ['50%', 0.5],
    ['page-fit', 1],
    ['0%', 1],
  ])('zoom %j draws at %d pixels per point', (zoom, scale) => {
    expect(zoomScale(zoom)).toBe(scale);
  });

  it('draws page 1 of the document; the drawn canvas stands in for the blank page', async () => {
    const { renderer, drawings, el, settle } = await open('https://example.org/guide.pdf');
    expect(renderer.draw).toHaveBeenCalledWith(
      'https://example.org/guide.pdf',
      1,
      expect.any(HTMLCanvasElement),
      0.2807,
      expect.any(Number),
      expect.any(AbortSignal),
    );
    expect(el.querySelector('.blank')).not.toBeNull();
    drawings[0].finish();
    await settle();
    expect(el.querySelector('.cover')?.getAttribute('data-state')).toBe('drawn');
    expect(el.querySelector('canvas.pdf-page')?.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector('.blank')).toBeNull();
  });

  it('a new document stops the drawing of the old one, which never shows', async () => {
    const { fixture, drawings, el, settle } = await open('https://example.org/old.pdf');
    fixture.componentRef.setInput('src', 'https://example.org/new.pdf');
    await fixture.whenStable();
    // Changing the input reruns the effect, whose cleanup aborts the earlier signal before the new
    // drawing begins.
    expect(drawings.map((d) => [d.url, d.signal.aborted])).toEqual([
      ['https://example.org/old.pdf', true],
      ['https://example.org/new.pdf', false],
    ]);
    // The fake ignores the abort and finishes the old drawing anyway. The cover must drop it by
    // looking at the signal, or the old page would be added beside the new one.
    drawings[0].finish();
    await settle();
    expect(el.querySelectorAll('canvas.pdf-page')).toHaveLength(0);
    drawings[1].finish();
    await settle();
    expect(el.querySelectorAll('canvas.pdf-page')).toHaveLength(1);
  });

  it('a document that cannot be drawn keeps the blank page; a stopped drawing is no failure', async () => {
    const { drawings, el, settle, cover } = await open('https://example.org/broken.pdf');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The signal is not aborted in this case, so the error's class alone has to keep the cover
    // from warning or turning to "failed".
    drawings[0].fail(new DrawingStopped());
    await settle();
    expect(cover.state()).toBe('waiting');
    expect(warned).not.toHaveBeenCalled();
    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second cover opens.
    TestBed.resetTestingModule();
    const second = await open('https://example.org/broken.pdf');
    second.drawings[0].fail(new Error('Invalid PDF structure.'));
    await second.settle();
    expect(second.cover.state()).toBe('failed');
    expect(second.el.querySelector('.blank')).not.toBeNull();
    expect(el.querySelector('canvas')).toBeNull();
    warned.mockRestore();
  });

  it('no address draws nothing', async () => {
    const { renderer } = await open('');
    expect(renderer.draw).not.toHaveBeenCalled();
  });
});
