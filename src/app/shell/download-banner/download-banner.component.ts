import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Prompt to install the phone app, shown on the web build. */
@Component({
  selector: 'app-download-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class DownloadBannerComponent {}
