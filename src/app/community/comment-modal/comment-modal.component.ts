/*
 * Collects a name, a last name and a message in signals and posts them as a comment on the prayer
 * handed in. createComment() checks the input, stamps the date, sends the request and closes the
 * sheet with a PostedComment only when the reply confirms it. The loading signal spans the request
 * and blocks a second one. Any other outcome leaves the sheet open with its text, so the writer
 * can submit again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { TextDirectionDirective } from '../../shell/text-direction.directive';
import { PostedComment, Prayer, PrayerComment } from '../prayerwall.models';
import { commentPosted, utcStamp } from '../prayerwall-rules';
import { PrayerwallService } from '../prayerwall.service';
import { NameTextFormComponent } from '../name-text-form/name-text-form.component';

/** The sheet in which a comment on one prayer is written; it closes with the comment once posted. */
@Component({
  selector: 'app-comment-modal',
  imports: [
    NameTextFormComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TextDirectionDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './comment-modal.component.html',
})
export class CommentModalComponent {
  private readonly modals = inject(ModalController);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly prayers = inject(PrayerwallService);

  /** The prayer commented on; the kit hands it in before the sheet is drawn. */
  prayer!: Prayer;

  readonly name = signal('');
  readonly last_name = signal('');
  readonly message = signal('');
  readonly loading = signal(false);

  /** Injected for tests; the clock of the comment's date. */
  now: () => Date = () => new Date();

  constructor() {
    addIcons({ close });
  }

  createComment(): void {
    // Two quick taps send one request: loading is set before the first is sent and cleared only
    // when it ends.
    if (this.loading()) return;
    // Trimming serves only this check, so '   ' is refused while ' Amen ' is sent with its spaces.
    // The names are not checked and may be empty.
    if (this.message().trim() === '') {
      void this.common.presentToast('bottom', this.alerts.text('ENTER_COMMENT'), 'warning');
      return;
    }
    const comment: PrayerComment = {
      name: this.name(),
      last_name: this.last_name(),
      message: this.message(),
      date: utcStamp(this.now()),
    };
    // Held for the reply, so the result names the prayer that was posted to even if the field
    // changes meanwhile.
    const prayer = this.prayer;
    // Set before subscribing; finalize clears it on success and failure alike, so the form cannot
    // stay locked after an error.
    this.loading.set(true);
    this.prayers
      .createComment(comment, prayer._id)
      .pipe(finalize(() => this.loading.set(false)))
      .subscribe({
        next: (reply) => {
          // A reply naming an error stored nothing: the sheet stays open with the text.
          if (!commentPosted(reply)) return;
          void this.common.presentToast('bottom', this.alerts.text('SUCCESS'), 'success');
          const posted: PostedComment = { prayer, comment };
          // Hands prayer and comment back to the opener. A rejected dismissal is ignored, as the
          // comment is already stored.
          this.modals.dismiss(posted).catch(() => undefined);
        },
        // Logged without a toast; the signals keep what was typed.
        error: (error: unknown) => console.warn('The comment was not posted', error),
      });
  }

  dismiss(): void {
    // Closes without data, so the opener receives no comment.
    this.modals.dismiss().catch(() => undefined);
  }
}
