import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-giving-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen
      title="Giving"
      [params]="[
        { name: 'ch_id', value: ch_id() },
        { name: 'event_id', value: event_id() },
      ]"
    />
  `,
})
export class GivingPage {
  readonly ch_id = input<string>();
  readonly event_id = input<string>();
}
