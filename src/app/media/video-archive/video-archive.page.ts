import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-video-archive-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <app-placeholder-screen title="Video Archive" [params]="[{ name: 'id', value: id() }]" /> `,
})
export class VideoArchivePage {
  readonly id = input<string>();
}
