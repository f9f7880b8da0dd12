/*
 * Draws a modal sheet with one row per member of a room and a close button. The opener assigns
 * `room`, whose setter puts the value into a signal; the template reads that signal, so an
 * assignment redraws the list even under OnPush. The button hands over to the modal controller,
 * which closes the sheet.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ChatRoom } from '../chat.models';
import { DEFAULT_USER_ICON } from '../chat-rules';

/** The members sheet of a room: each member's photo and name, with the room's name under it. */
@Component({
  selector: 'app-chat-members',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title
          ><h2 class="sheet-title">{{ 'ALERTS.Members' | translate }}</h2></ion-title
        >
        <ion-buttons slot="end">
          <ion-button
            data-test="members-close"
            [attr.aria-label]="'CHAT.close' | translate"
            (click)="dismiss()"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full" data-test="members-list">
        @for (member of chatRoom()?.members ?? []; track $index) {
          <ion-item data-test="member">
            <img slot="start" class="avatar" alt="" [src]="member.photo_profile || defaultIcon" />
            <ion-label>
              <h3>{{ member.name }}</h3>
              <p>{{ chatRoom()?.name }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .sheet-title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 600;
    }
    .avatar {
      width: 44px;
      height: 44px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--ion-color-light, #f4f5f8);
    }
    ion-label h3 {
      font-weight: 600;
    }
  `,
})
export class ChatMembersComponent {
  private readonly modals = inject(ModalController);

  /**
   * Chosen by the template's `||`, so an empty, null or missing photo gives this icon; an address
   * that fails to load does not.
   */
  protected readonly defaultIcon = DEFAULT_USER_ICON;
  /**
   * Null until the opener assigns a room, and the template then draws an empty list. The signal
   * compares by reference, so members pushed into the same room object later do not cause a
   * redraw; assign a new object instead.
   */
  protected readonly chatRoom = signal<ChatRoom | null>(null);

  /** Set by the sheet's opener, through the sheet's component properties. */
  set room(room: ChatRoom | null) {
    this.chatRoom.set(room);
  }

  constructor() {
    // The template asks for the icon by the name `close`, so it has to be registered under that
    // key.
    addIcons({ close });
  }

  /**
   * Passes no data, role or id: the opener gets no result from the sheet, and the controller
   * closes the topmost modal.
   */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
