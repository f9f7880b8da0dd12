import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-live-stream-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen title="Live Stream" [params]="[{ name: 'page_id', value: page_id() }]" />
  `,
})
export class LiveStreamPage {
  readonly page_id = input<string>();
}
