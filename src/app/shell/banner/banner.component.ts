import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppConstants } from '../config/app-constants';
import { ViewportService } from '../layout/viewport.service';

/** The picture a banner shows when its screen gives none. */
export const DEFAULT_BANNER_IMAGE = AppConstants.DEFAULT_IMAGE_URL;

/**
 * A CSS `url()` for a picture address. The address is station data, so it is quoted and escaped:
 * a quote, backslash or line break in it cannot end the value and add declarations of its own.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '');
  return `url("${escaped}")`;
}

/** The wide picture with a title and a description at the top of a screen, on wide windows. */
@Component({
  selector: 'app-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './banner.component.html',
  styleUrl: './banner.component.scss',
})
export class BannerComponent {
  readonly viewport = inject(ViewportService);

  readonly title = input('');
  readonly description = input('');
  readonly image = input('');

  readonly background = computed(() => cssUrl(this.image() || DEFAULT_BANNER_IMAGE));
}
