import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-sermon-detail-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen
      title="Sermon Detail"
      [params]="[
        { name: 'sermon_id', value: sermon_id() },
        { name: 'page_id', value: page_id() },
      ]"
    />
  `,
})
export class SermonDetailPage {
  readonly sermon_id = input<string>();
  readonly page_id = input<string>();
}
