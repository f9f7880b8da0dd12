import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-call-studio-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen title="Call Studio" [params]="[{ name: 'page_id', value: page_id() }]" />
  `,
})
export class CallStudioPage {
  readonly page_id = input<string>();
}
