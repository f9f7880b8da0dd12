import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-video-archive-detail-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-placeholder-screen title="Video Archive Detail" [params]="[{ name: 'id', value: id() }]" />
  `,
})
export class VideoArchiveDetailPage {
  readonly id = input<string>();
}
