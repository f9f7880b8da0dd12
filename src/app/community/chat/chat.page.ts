import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, people } from 'ionicons/icons';
import { filter, finalize, Observable, Subscription, take } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { LoginUser } from '../../shell/models/login-user';
import { textInLanguage } from '../../shell/models/language-map';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { ChatNavigationState, ChatRoom } from '../chat.models';
import { shownRooms } from '../chat-rules';
import { ChatService } from '../chat.service';

/** The event of a pull on the refresher. */
interface RefreshEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * The chat rooms of the station that the signed-in member may enter: every public room and the
 * private rooms admitting this device or member, newest first, with unread badges. Reloaded each
 * time the screen is shown, so the badges follow the read mark a room sends when it is left.
 */
@Component({
  selector: 'app-chat',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    FooterComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage {
  private readonly chat = inject(ChatService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  protected readonly viewport = inject(ViewportService);

  readonly rooms = signal<ChatRoom[]>([]);
  /** Set once a room list request has been answered; the empty notice waits for it. */
  readonly answered = signal(false);
  readonly station_id = signal('');

  device_id: string | null = null;
  user: LoginUser | null = null;

  private readonly detail = toSignal(this.bus.station_detail, {
    initialValue: this.bus.initial_station_detail,
  });
  private readonly lang = toSignal(this.bus.lang_code, { initialValue: 'en' });
  /** The station's own name for its chat page, in the current language. */
  protected readonly title = computed(() => {
    const page = (this.detail().pages ?? []).find((p) => p.name === 'Chat');
    return page ? textInLanguage(page.title, this.lang()) : '';
  });
  protected readonly showEmpty = computed(() => this.answered() && this.rooms().length === 0);

  /** The station-detail subscription of the current showing. */
  private showing: Subscription | null = null;

  constructor() {
    addIcons({ arrowBack, people });
    inject(DestroyRef).onDestroy(() => this.showing?.unsubscribe());
  }

  /** Each showing: signed out goes to the sign-in screen; signed in loads for each station detail. */
  ionViewWillEnter(): void {
    this.device_id = this.storage.get(Stored.DEVICE_ID);
    this.showing?.unsubscribe();
    this.showing = null;
    this.user = this.auth.getUserData();
    if (!this.user) {
      this.router
        .navigate(['/login', { fromPage: 'chat' }])
        .catch((error: unknown) => console.error('Unable to open the sign-in screen', error));
      return;
    }
    this.showing = this.bus.station_detail
      .pipe(filter((detail) => detail.design.station_id !== 0))
      .subscribe((detail) => {
        this.station_id.set(String(detail.design.station_id));
        this.loadRooms().subscribe();
      });
  }

  /** One room list request; a failure changes nothing on the screen. */
  loadRooms(): Observable<unknown> {
    const user = this.user;
    const station = this.station_id();
    return new Observable<void>((done) => {
      if (!user) {
        done.complete();
        return undefined;
      }
      return this.chat
        .getChats(station, user.id)
        .pipe(take(1))
        .subscribe({
          next: (reply) => {
            if (reply?.status === true) {
              const list = Array.isArray(reply.conversation?.[0]) ? reply.conversation[0] : [];
              this.rooms.set(shownRooms(list, this.device_id, user.id));
            }
            this.answered.set(true);
          },
          error: (error: unknown) => {
            console.error('The chat rooms did not load', error);
            done.complete();
          },
          complete: () => done.complete(),
        });
    });
  }

  /** Pull to refresh: the same request as a showing; the spinner goes when it is answered. */
  refresh(event: Event): void {
    const target = (event as unknown as RefreshEvent).target;
    this.loadRooms()
      .pipe(finalize(() => void target.complete()))
      .subscribe();
  }

  loadChatBox(room: ChatRoom): void {
    const object: ChatNavigationState = { conversation: JSON.stringify(room), ch_id: this.station_id() };
    this.nav
      .navigateForward('/chat-detail', { state: { object } })
      .catch((error: unknown) => console.error('Unable to open the chat room', error));
  }

  goBack(): void {
    this.app.navigateToHome();
  }
}
