import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-feed-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <app-placeholder-screen title="Feed" [params]="[{ name: 'page_id', value: page_id() }]" /> `,
})
export class FeedPage {
  readonly page_id = input<string>();
}
