/*
 * Fills the Old Testament page with the shared placeholder screen under a fixed title; it keeps no
 * state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-old-testament-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-placeholder-screen title="Old Testament" />`,
})
export class OldTestamentPage {}
