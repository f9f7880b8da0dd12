import { ChangeDetectionStrategy, Component, EventEmitter, Output, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import type { CardVariant, CardView, ControlTap, PlayControl } from './card-rules';
import type { CardTapKind } from './home-card';

/**
 * The face of a home card as its rules say it is drawn: background, overlay, badge, texts, link
 * buttons, countdown and the one play control. It decides nothing itself; the common card and
 * the home screen's slides hand it the view and act on its taps.
 */
@Component({
  selector: 'app-card-face',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-face.component.html',
  styleUrl: './card-face.component.scss',
  host: { '[class.slide]': "variant() === 'slide'" },
})
export class CardFaceComponent {
  readonly view = input.required<CardView>();
  readonly control = input<PlayControl | null>(null);
  readonly variant = input<CardVariant>('home');

  // EventEmitter rather than output(): the kit's controls already bring it into the first download.
  /** A tap on the card itself or on one of its link buttons. */
  @Output() readonly tapped = new EventEmitter<CardTapKind>();
  /** A tap on the play control, by the operation it runs. */
  @Output() readonly controlTapped = new EventEmitter<ControlTap>();

  /** The card's own button is named after what the card shows. */
  protected readonly openLabel = computed(() => {
    const view = this.view();
    return [view.title, view.subtitle].filter(Boolean).join(' — ') || view.badge?.title || '';
  });

  constructor() {
    addIcons({ play, pause });
  }

  protected tap(kind: CardTapKind, event: Event): void {
    // The host screen may follow taps on the card element; a button's tap is the button's alone.
    if (kind !== 'background') event.stopPropagation();
    this.tapped.emit(kind);
  }

  protected tapControl(tap: ControlTap, event: Event): void {
    event.stopPropagation();
    this.controlTapped.emit(tap);
  }
}
