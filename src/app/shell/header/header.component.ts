import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Station header with logo and page navigation. */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class HeaderComponent {}
