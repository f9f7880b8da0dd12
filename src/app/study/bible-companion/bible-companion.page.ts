import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-bible-companion-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-placeholder-screen title="Bible Companion" />`,
})
export class BibleCompanionPage {}
