/*
 * Checks the pure width rule on both sides of its limit, then the service that applies it to a
 * live window. The service tests fake a window width, build the service through the test bed and
 * read its signal.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { isWideWidth, ViewportService } from './viewport.service';

function resizeTo(width: number): void {
  // Defined as configurable so that later calls can define it again. The event must follow,
  // because after construction the service reads the width only when a resize arrives.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('isWideWidth', () => {
  it.each([
    [390, false],
    [991, false],
    [992, true],
    [1280, true],
  ])('%i px wide → wide %s', (width, wide) => {
    expect(isWideWidth(width)).toBe(wide);
  });
});

describe('ViewportService', () => {
  const original = window.innerWidth;

  afterEach(() => resizeTo(original));

  function create(): ViewportService {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    return TestBed.inject(ViewportService);
  }

  it('starts from the width of the window', () => {
    resizeTo(1280);
    expect(create().isWide()).toBe(true);
  });

  it('follows the window across the 991 px line both ways', () => {
    resizeTo(1280);
    const viewport = create();
    resizeTo(991);
    expect(viewport.isWide()).toBe(false);
    resizeTo(992);
    expect(viewport.isWide()).toBe(true);
  });

  it('listens for resizing once, however often it is asked for', () => {
    // The spy has to be in place before `create()`, since the listener is added in the service's
    // constructor.
    const add = vi.spyOn(window, 'addEventListener');
    const viewport = create();
    TestBed.inject(ViewportService);
    TestBed.inject(ViewportService);
    expect(TestBed.inject(ViewportService)).toBe(viewport);
    expect(add.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    add.mockRestore();
  });
});
