import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-audio-archive-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen title="Audio Archive" [params]="[{ name: 'page_id', value: page_id() }]" />
  `,
})
export class AudioArchivePage {
  readonly page_id = input<string>();
}
