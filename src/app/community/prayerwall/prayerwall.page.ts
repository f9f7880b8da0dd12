import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-prayerwall-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen title="Prayer Wall" [params]="[{ name: 'page_id', value: page_id() }]" />
  `,
})
export class PrayerwallPage {
  readonly page_id = input<string>();
}
