import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-forms-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <app-placeholder-screen title="Forms" [params]="[{ name: 'slug', value: slug() }]" /> `,
})
export class FormsPage {
  readonly slug = input<string>();
}
