import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

/** The station home screen; `key` is a shared-audio link key or the one-segment path that led here. */
@Component({
  selector: 'app-home-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.data-station-id]': 'station_id() ?? null',
    '[attr.data-key]': 'key() ?? null',
  },
  template: `
    <app-placeholder-screen
      title="Home"
      [params]="[
        { name: 'station_id', value: station_id() },
        { name: 'key', value: key() },
      ]"
    />
  `,
})
export class HomePage {
  readonly station_id = input<string>();
  readonly key = input<string>();
}
