import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { headerLogo } from '../../shell/header/header-logo';
import type { StationDesign } from '../../shell/models/station-detail';
import { AppThemeService } from '../../shell/theme/app-theme.service';

/**
 * The top of the sign-in and sign-up cards: the station's logo (or its name) for the mode in
 * force, then the welcome line and its hint.
 */
@Component({
  selector: 'app-account-welcome',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="logo-block" [attr.data-test]="logoTest()">
      @let mark = logo();
      @if (mark.kind === 'image') {
        <img class="logo" [src]="mark.src" [alt]="mark.alt" />
      } @else {
        <h2 class="station-name">{{ mark.text }}</h2>
      }
    </div>

    @if (showIntro()) {
      <div class="intro">
        <h1 class="welcome">{{ welcome() | translate }}</h1>
        <p class="hint">{{ hint() | translate }}</p>
      </div>
    }
  `,
  styleUrl: './account-welcome.component.scss',
})
export class AccountWelcomeComponent {
  private readonly theme = inject(AppThemeService);

  /** The station's design; until it arrives the stand-in mark shows. */
  readonly design = input<Pick<StationDesign, 'logo' | 'dark_logo' | 'station_name'> | undefined>();
  /** The logo block's `data-test`. */
  readonly logoTest = input.required<string>();
  /** Translation keys of the welcome line and the hint under it. */
  readonly welcome = input.required<string>();
  readonly hint = input.required<string>();
  /** Whether the welcome lines show (the logo always does). */
  readonly showIntro = input(true);

  protected readonly logo = computed(() => {
    const design = this.design();
    return headerLogo(
      {
        logo: design?.logo ?? '',
        dark_logo: design?.dark_logo ?? '',
        station_name: design?.station_name ?? '',
      },
      this.theme.isDarkMode(),
    );
  });
}
