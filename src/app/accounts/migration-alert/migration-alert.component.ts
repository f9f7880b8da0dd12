import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { OtpVerifyResponse, StationReply } from '../../shell/api/api.models';
import { AuthService } from '../../shell/api/auth.service';
import { StationHtmlDirective } from '../../shell/html/station-html';
import { StationHtmlVariant, setInnerHtmlData } from '../../shell/html/station-link-rewrite';
import { StationLinksDirective } from '../../shell/html/station-links';
import { NativeService } from '../../shell/platform/native.service';
import { notifyMeAtStart, showsNotifyMe, showsStoreButtons, showsStoreRow } from './migration-rules';

/**
 * The notice a member sees before signing in when the client has another app for their language:
 * the station's message, store buttons for that app, and boxes to be told or not to be asked again.
 */
@Component({
  selector: 'app-migration-alert',
  imports: [IonButton, IonIcon, IonCheckbox, StationHtmlDirective, StationLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './migration-alert.component.html',
  styleUrl: './migration-alert.component.scss',
})
export class MigrationAlertComponent implements OnInit {
  // Not "modal": the kit hands every modal screen its own element under that name.
  private readonly modals = inject(ModalController);
  private readonly auth = inject(AuthService);
  private readonly native = inject(NativeService);

  /** The code check's reply, set by the sign-in screen. */
  @Input() login_data: OtpVerifyResponse | null = null;

  readonly data = signal<OtpVerifyResponse | null>(null);
  readonly notify_me = signal(false);
  readonly inner_html = signal('');

  protected readonly storeRow = computed(() => !!this.data() && showsStoreRow(this.data()!));
  protected readonly storeButtons = computed(() => !!this.data() && showsStoreButtons(this.data()!));
  protected readonly notifyMe = computed(() => !!this.data() && showsNotifyMe(this.data()!));

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const data = this.login_data;
    this.data.set(data);
    if (!data?.popup_text) return;
    this.notify_me.set(notifyMeAtStart(data));
    this.inner_html.set(
      setInnerHtmlData(data.popup_text, StationHtmlVariant.MIGRATION_NOTICE, this.native.deviceClasses()),
    );
  }

  onOpenUrl(address: string | undefined): void {
    if (!address) return;
    this.native
      .openInAppBrowser(address, '_blank')
      .catch((error: unknown) => console.error('Could not open', address, error));
  }

  /** Every change of the box, ticking or clearing, tells the back end. */
  onNotifyMe(): void {
    const member = this.login_data?.data;
    this.send(
      this.auth.lmvStoreNotifyUser(
        this.login_data?.lang_code ?? '',
        member?.email ?? '',
        member?.station_id ?? '',
      ),
    );
  }

  /** Only ticking the box tells the back end. */
  onDontShow(event: Event): void {
    if ((event as CustomEvent<{ checked?: boolean }>).detail?.checked !== true) return;
    const member = this.login_data?.data;
    this.send(this.auth.updateLanguagePopup(member?.id ?? '', member?.station_id ?? ''));
  }

  /** Continue with this app: the reply goes back unchanged. */
  cancel(): void {
    this.dismiss(this.login_data, 'continue');
  }

  close(): void {
    this.dismiss(undefined, 'close');
  }

  private dismiss(data: unknown, role: string): void {
    this.modals
      .dismiss(data, role)
      .catch((error: unknown) => console.error('Unable to close the notice', error));
  }

  /** Failures change nothing on the notice. */
  private send(request: Observable<StationReply>): void {
    request.subscribe({ error: (error: unknown) => console.warn('The notice request failed', error) });
  }
}
