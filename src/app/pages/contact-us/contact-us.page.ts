import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../shell/placeholder/placeholder-screen.component';

@Component({
  selector: 'app-contact-us-page',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <app-placeholder-screen title="Contact Us" [params]="[{ name: 'id', value: id() }]" /> `,
})
export class ContactUsPage {
  readonly id = input<string>();
}
