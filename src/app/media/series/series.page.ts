import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-series-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen
      title="Series"
      [params]="[
        { name: 'series_id', value: series_id() },
        { name: 'page_id', value: page_id() },
      ]"
    />
  `,
})
export class SeriesPage {
  readonly series_id = input<string>();
  readonly page_id = input<string>();
}
