import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-delete-user-account-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen title="Delete Account" [params]="[{ name: 'station_id', value: station_id() }]" />
  `,
})
export class DeleteUserAccountPage {
  readonly station_id = input<string>();
}
