/*
 * Renders the real player frame component with two allowed hosts and looks at the iframe it draws,
 * or at its absence.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { PlayerFrameComponent } from './player-frame.component';

describe('PlayerFrameComponent', () => {
  // The component reads the allowed hosts in a field initialiser, so the setting has to be
  // provided before `createComponent` runs.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: DEPLOYMENT_SETTINGS,
          useValue: { player_frame_hosts: 'www.youtube.com,player.vimeo.com' },
        },
      ],
    });
  });

  async function frameFor(address: string): Promise<HTMLIFrameElement | null> {
    const fixture = TestBed.createComponent(PlayerFrameComponent);
    fixture.componentRef.setInput('address', address);
    fixture.componentRef.setInput('title', 'Grace that holds');
    // The iframe exists only after rendering, and its `src` is set by an effect, so the query must
    // wait for both.
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('iframe');
  }

  it('frames an allowed player page sandboxed, with its name', async () => {
    const frame = await frameFor('https://www.youtube.com/embed/abc');
    expect(frame?.src).toBe('https://www.youtube.com/embed/abc');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame?.title).toBe('Grace that holds');
  });

  it.each(['http://www.youtube.com/embed/abc', 'https://evil.example/embed/abc', ''])(
    'draws no frame for %j',
    async (address) => {
      // The three rows fail for different reasons: the scheme, a host not on the list, and no
      // address at all.
      expect(await frameFor(address)).toBeNull();
    },
  );
});
