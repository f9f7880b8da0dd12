/*
 * Shows the verse sheet's content and passes the user's actions on to the controller it receives.
 * It keeps no state of its own: a segment change is checked and written into the controller's
 * verse_model signal, and a share request goes to the controller's sharingModal. The controller
 * passes itself in as the sheet input when it creates the modal, so that input must be set before
 * either handler runs.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, pause, play } from 'ionicons/icons';
import { TextDirectionDirective } from '../../shell/text-direction.directive';
import { TEACHING_ART_FALLBACK, type VerseSegment } from './verse-sheet-rules';
import type { VerseSheetController } from './verse-sheet.controller';

/**
 * The runtime counterpart of the VerseSegment type, which is gone once the code runs; a segment
 * added there must be added here too, or onSegment ignores it.
 */
const SEGMENTS: readonly string[] = ['focus', 'study', 'bible_companion'];

/** The content of the chapter screen's verse sheet: Focus, Study and the companion teaching. */
@Component({
  selector: 'app-verse-sheet',
  imports: [
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonThumbnail,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    NgTemplateOutlet,
    TranslatePipe,
    TextDirectionDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verse-sheet.component.html',
  styleUrl: './verse-sheet.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VerseSheetComponent {
  /** Handed over by the modal that shows the sheet. */
  @Input() sheet!: VerseSheetController;
  readonly fallback_art = TEACHING_ART_FALLBACK;

  /**
   * Registers the icons by name for ion-icon. The sheet input is not set yet at this point, so
   * nothing here may read it.
   */
  constructor() {
    addIcons({ chevronDown, pause, play });
  }

  /**
   * The event's value is untyped, so it is turned into text and checked before the cast. A missing
   * value becomes '', which is not in SEGMENTS, and the current segment stays.
   */
  onSegment(event: Event): void {
    const value = String((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
    if (SEGMENTS.includes(value)) this.sheet.verse_model.set(value as VerseSegment);
  }

  /**
   * A failed system share is already caught inside sharingModal; what can still arrive here is,
   * for example, a web share sheet that could not be loaded.
   */
  share(): void {
    this.sheet.sharingModal().catch((error: unknown) => console.error('Unable to share the verse', error));
  }
}
