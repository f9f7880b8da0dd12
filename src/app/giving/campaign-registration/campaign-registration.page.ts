import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-campaign-registration-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen
      title="Campaign Registration"
      [params]="[
        { name: 'ch_id', value: ch_id() },
        { name: 'id', value: id() },
      ]"
    />
  `,
})
export class CampaignRegistrationPage {
  readonly ch_id = input<string>();
  readonly id = input<string>();
}
