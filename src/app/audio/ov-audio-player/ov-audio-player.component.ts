import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Persistent player bar. */
@Component({
  selector: 'app-ov-audio-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class OvAudioPlayerComponent {}
