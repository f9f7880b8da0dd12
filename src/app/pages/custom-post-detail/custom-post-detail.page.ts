import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-custom-post-detail-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen
      title="Custom Post Detail"
      [params]="[
        { name: 'id', value: id() },
        { name: 'pageId', value: pageId() },
      ]"
    />
  `,
})
export class CustomPostDetailPage {
  readonly id = input<string>();
  readonly pageId = input<string>();
}
