import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Bottom tab bar of the phone layout. */
@Component({
  selector: 'app-footer-bottom-mobile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FooterBottomMobileComponent {}
