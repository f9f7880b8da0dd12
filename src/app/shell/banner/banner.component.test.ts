/*
 * Renders the banner with a stubbed viewport to check its text, picture and visibility, then tests
 * the escaping of picture addresses as a plain function. The stub's width is a signal shared by
 * the whole suite, so a test can change it after rendering.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ViewportService } from '../layout/viewport.service';
import { BannerComponent, cssUrl } from './banner.component';

describe('BannerComponent', () => {
  const wide = signal(true);

  async function render(inputs: { title?: string; description?: string; image?: string }) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ViewportService, useValue: { isWide: wide } }],
    });
    const fixture = TestBed.createComponent(BannerComponent);
    // Sets only the inputs given; the others keep their empty default, which is what makes the
    // banner use the default picture.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // One test sets the shared signal to false, so it is put back before each.
  beforeEach(() => wide.set(true));

  it('shows the title as a heading and the description below it over the given picture', async () => {
    const { el } = await render({
      title: 'Daily Study',
      description: 'A chapter a day',
      image: 'https://example.org/b.jpg',
    });
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Daily Study');
    expect(el.querySelector('p')?.textContent?.trim()).toBe('A chapter a day');
    expect(el.querySelector<HTMLElement>('.page-banner')?.style.backgroundImage).toContain(
      'https://example.org/b.jpg',
    );
  });

  it('falls back to the default picture when the screen gives none', async () => {
    const { el } = await render({ title: 'Newsletter' });
    expect(el.querySelector<HTMLElement>('.page-banner')?.style.backgroundImage).toContain(
      'assets/img/bg.jpg',
    );
  });

  it('shows only on wide windows', async () => {
    const { fixture, el } = await render({ title: 'Newsletter' });
    wide.set(false);
    // The signal change is rendered asynchronously; without this wait the old banner could still
    // be found.
    await fixture.whenStable();
    expect(el.querySelector('.page-banner')).toBeNull();
  });
});

describe('cssUrl', () => {
  // In the third address both quotes gain a backslash, so the text after them stays inside the
  // string. In the last, the backslash is doubled and the line break is dropped.
  it.each([
    ['assets/img/bg.jpg', 'url("assets/img/bg.jpg")'],
    ['https://x.org/a"b.jpg', 'url("https://x.org/a\\"b.jpg")'],
    ['a.jpg");background:red;("', 'url("a.jpg\\");background:red;(\\"")'],
    ['a\\b\nc.jpg', 'url("a\\\\bc.jpg")'],
  ])('%j → %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
