import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  Renderer2,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { playerFrameAddress, playerHostList } from '../media-links';

/** Points its frame at an address the player frame has checked. */
@Directive({ selector: 'iframe[appPlayerSource]' })
export class PlayerSourceDirective {
  readonly appPlayerSource = input.required<string>();

  constructor() {
    const frame = inject<ElementRef<HTMLIFrameElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    effect(() => renderer.setProperty(frame, 'src', this.appPlayerSource()));
  }
}

/**
 * A player page of an outside service in a sandboxed frame. The address is checked here, so no
 * caller can frame a page that is not https on an allowed player host: such an address draws nothing.
 * The sandbox is written in the template (static, so it is in place before the first load): the
 * player runs its own scripts in its own origin, and may not navigate or open our page. The source
 * is set directly: a template binding would need the framework's resource sanitiser.
 */
@Component({
  selector: 'app-player-frame',
  imports: [PlayerSourceDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (source(); as src) {
      <iframe
        class="player-frame"
        data-test="player-frame"
        referrerpolicy="strict-origin-when-cross-origin"
        loading="lazy"
        allowfullscreen
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="encrypted-media; fullscreen; picture-in-picture"
        [title]="title()"
        [appPlayerSource]="src"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .player-frame {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      border: 0;
    }
  `,
})
export class PlayerFrameComponent {
  private readonly allowed = playerHostList(inject(DEPLOYMENT_SETTINGS).player_frame_hosts ?? '');

  readonly address = input<string | null | undefined>('');
  /** The frame's accessible name. */
  readonly title = input('');

  protected readonly source = computed(() => playerFrameAddress(this.address(), this.allowed));
}
