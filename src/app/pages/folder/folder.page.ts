import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-folder-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <app-placeholder-screen title="Folder" [params]="[{ name: 'id', value: id() }]" /> `,
})
export class FolderPage {
  readonly id = input<string>();
}
