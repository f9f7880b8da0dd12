import { ChangeDetectionStrategy, Component, EventEmitter, input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The prayer wall's writing form: first and last name, a text and the Post button (a spinner while
 * `busy`). `test` prefixes the fields' data-test names; `textTest` names the text field and
 * `textKey` is the translation key of its placeholder. The screen keeps the values and posts.
 */
@Component({
  selector: 'app-name-text-form',
  imports: [IonButton, IonInput, IonSpinner, IonTextarea, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="form" (submit)="$event.preventDefault()">
      <div class="names" [class.stacked]="stackNames()">
        <ion-input
          fill="outline"
          [attr.data-test]="test() + '-first-name'"
          autocomplete="given-name"
          [placeholder]="'PRAYER_WALL.firstname_placeholder' | translate"
          [attr.aria-label]="'PRAYER_WALL.firstname_placeholder' | translate"
          [value]="name()"
          (ionInput)="nameChange.emit(valueOf($event))"
        ></ion-input>
        <ion-input
          fill="outline"
          [attr.data-test]="test() + '-last-name'"
          autocomplete="family-name"
          [placeholder]="'PRAYER_WALL.lastname_placeholder' | translate"
          [attr.aria-label]="'PRAYER_WALL.lastname_placeholder' | translate"
          [value]="lastName()"
          (ionInput)="lastNameChange.emit(valueOf($event))"
        ></ion-input>
      </div>
      <ion-textarea
        fill="outline"
        [attr.data-test]="textTest()"
        autocapitalize="sentences"
        [rows]="5"
        [placeholder]="(textKey() | translate) + '...*'"
        [attr.aria-label]="textKey() | translate"
        [value]="text()"
        (ionInput)="textChange.emit(valueOf($event))"
      ></ion-textarea>
      <div class="submit">
        <ion-button
          [attr.data-test]="test() + '-post'"
          shape="round"
          [disabled]="busy()"
          (click)="post.emit()"
        >
          @if (busy()) {
            <ion-spinner
              name="crescent"
              [attr.data-test]="busyTest()"
              [attr.aria-label]="'PRAYER_WALL.posting' | translate"
            ></ion-spinner>
          } @else {
            {{ 'PRAYER_WALL.post' | translate }}
          }
        </ion-button>
      </div>
    </form>
  `,
  styleUrl: './name-text-form.component.scss',
})
export class NameTextFormComponent {
  readonly test = input.required<string>();
  readonly textTest = input.required<string>();
  readonly textKey = input.required<string>();
  readonly name = input('');
  readonly lastName = input('');
  readonly text = input('');
  readonly busy = input(false);
  /** The spinner's data-test, if it has one. */
  readonly busyTest = input<string | null>(null);
  /** The names one above the other below the large breakpoint, instead of always side by side. */
  readonly stackNames = input(false);

  @Output() readonly nameChange = new EventEmitter<string>();
  @Output() readonly lastNameChange = new EventEmitter<string>();
  @Output() readonly textChange = new EventEmitter<string>();
  @Output() readonly post = new EventEmitter<void>();

  protected valueOf(event: Event): string {
    return (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  }
}
