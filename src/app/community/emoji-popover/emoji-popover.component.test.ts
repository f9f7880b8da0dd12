/*
 * Checks how the emoji popover sets up its picker and what it hands back, with a fake picker in
 * place of the lazily loaded library. The fake records its options and element in made, which the
 * tests use to inspect the styling and to fire a choice. The popover controller is a stub that
 * records the dismissal.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EMOJI_PICKER, EmojiPickerFactory, EmojiPopoverComponent } from './emoji-popover.component';

describe('EmojiPopoverComponent', () => {
  const popover = { dismiss: vi.fn(() => Promise.resolve(true)) };
  let made: { options: unknown; element: HTMLElement }[];

  // A constructor that returns an object makes new yield that object, so the component receives a
  // real DOM element it can style, listen to and append.
  class FakePicker {
    constructor(options: unknown) {
      const element = document.createElement('emoji-picker');
      made.push({ options, element });
      return element as unknown as FakePicker;
    }
  }

  async function open(): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PopoverController, useValue: popover },
        {
          provide: EMOJI_PICKER,
          // The token holds a loader, not the class, so the fake is wrapped in a promise as well.
          useValue: () => Promise.resolve(FakePicker as unknown as EmojiPickerFactory),
        },
      ],
    });
    const fixture = TestBed.createComponent(EmojiPopoverComponent);
    // Mounting awaits the loader after the constructor has returned, so the element does not exist
    // straight away.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    made = [];
    vi.clearAllMocks();
    // The body is shared between tests, so a dark class left behind would change the next one's
    // look.
    document.body.classList.remove('dark');
  });

  it('shows the picker with the app’s own emoji data, 22 px emoji eight a line, in the app’s light or dark look', async () => {
    document.body.classList.add('dark');
    const host = await open();
    const [{ options, element }] = made;
    expect(options).toEqual({ dataSource: 'assets/emoji/data.json', locale: 'en' });
    expect(element.parentElement).toBe(host);
    expect(element.style.getPropertyValue('--emoji-size')).toBe('22px');
    expect(element.style.getPropertyValue('--num-columns')).toBe('8');
    expect(element.classList.contains('dark')).toBe(true);
  });

  it('closes with the chosen emoji’s character', async () => {
    await open();
    // Only detail.unicode is passed on; the annotation is there to show that it is ignored.
    const click = new CustomEvent('emoji-click', {
      detail: { unicode: '😀', emoji: { annotation: 'grinning face' } },
    });
    made[0].element.dispatchEvent(click);
    expect(popover.dismiss).toHaveBeenCalledExactlyOnceWith('😀');
  });
});
