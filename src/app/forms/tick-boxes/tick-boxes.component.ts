import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { FormQuestion } from '../form.models';

/**
 * How ticks are kept in the field's `value`: one true or false per choice position (tick-box
 * fields, tick-box polls, quizzes and surveys), or the texts of the ticked choices in choice order
 * (tick-box products, whose answer is sent as it stands).
 */
export type TickBinding = 'positions' | 'texts';

/**
 * The tick boxes of a field, one per choice, each followed on its line by the choice's text. Like
 * the other field controls it writes into the field record it is given.
 */
@Component({
  selector: 'app-tick-boxes',
  imports: [IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="choices" role="group" [attr.aria-labelledby]="labelledBy()" [attr.aria-label]="name()">
      @for (choice of choices(); track $index; let i = $index) {
        <ion-checkbox
          class="choice"
          labelPlacement="end"
          justify="start"
          [checked]="ticked(i)"
          (ionChange)="setTicked(i, $event.detail.checked)"
          >{{ choice }}</ion-checkbox
        >
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .choices {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }

    .choice {
      padding: 8px 0;
    }
  `,
})
export class TickBoxesComponent {
  readonly question = input.required<FormQuestion>();
  readonly choices = input<readonly string[]>([]);
  readonly binding = input<TickBinding>('positions');
  /** Id of the element that names the group, or a name of its own. */
  readonly labelledBy = input<string | null>(null);
  readonly name = input<string | null>(null);

  protected ticked(index: number): boolean {
    const value = this.question().value;
    if (!Array.isArray(value)) return false;
    return this.binding() === 'texts' ? value.includes(this.choices()[index]) : value[index] === true;
  }

  protected setTicked(index: number, checked: boolean): void {
    const q = this.question();
    const choices = this.choices();
    if (this.binding() === 'texts') {
      const chosen = new Set(Array.isArray(q.value) ? q.value : []);
      if (checked) chosen.add(choices[index]);
      else chosen.delete(choices[index]);
      q.value = choices.filter((choice) => chosen.has(choice));
      return;
    }
    const value = Array.isArray(q.value) ? q.value : (q.value = choices.map(() => false));
    value[index] = checked;
  }
}
