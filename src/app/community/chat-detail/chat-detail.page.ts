/*
 * Runs the screen of a single chat room. The room arrives in the router's navigation state; each
 * entry of the page then reads the member from storage, opens the socket and loads the messages
 * over HTTP. The `messages` signal is the shared state: loads, socket events and the member's own
 * actions replace it with a new array, which is how the OnPush view learns of a change. Sending,
 * editing and deleting go to the back end first and are announced on the socket once it has
 * accepted them. Methods that need the room or the member return early when either is missing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  ellipsisVertical,
  happyOutline,
  informationCircleOutline,
  people,
  send,
} from 'ionicons/icons';
import { take } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { LoginUser } from '../../shell/models/login-user';
import { StorageService } from '../../shell/storage/storage.service';
import { isRecord, Stored } from '../../shell/storage/stored-keys';
import { ChatMembersComponent } from '../chat-members/chat-members.component';
import {
  ChatId,
  ChatMessage,
  ChatReactionCount,
  ChatRoom,
  ChatSocketEvent,
  ChatSocketMessage,
  DeleteMessageRequest,
  EditMessageRequest,
  ReactMessageRequest,
  ReadMessageRequest,
  ReportMessageRequest,
  SaveMessageRequest,
} from '../chat.models';
import {
  decodeLoadedMessages,
  DEFAULT_USER_ICON,
  isRefused,
  isRepeatOfLast,
  isUserReacted,
  sameId,
  toggleReaction,
  withMessage,
  withoutMessage,
} from '../chat-rules';
import { ChatService } from '../chat.service';
import { EmojiPopoverComponent } from '../emoji-popover/emoji-popover.component';
import { ActionSheetStylesComponent } from './action-sheet-styles.component';
import { ChatSocket } from './chat-socket';
import {
  alertOf,
  chatTexts,
  ChatTexts,
  deleteDialogTexts,
  MessageAction,
  REPORT_TEXT,
  sheetButtons,
} from './message-actions';

/** Milliseconds of the animated scroll to the newest message. */
const SCROLL_MS = 300;
/**
 * On a 320 px wide screen 94vw is about 301 px, so the popover shrinks with the screen; from about
 * 362 px up, the 340 px limit takes over.
 */
const EMOJI_POPOVER_WIDTH = 'min(340px, 94vw)';

/**
 * The one method used of the `ion-content` element. It is optional because the element may be in
 * the page before Ionic has given it its methods, and the scroll is then skipped.
 */
interface ScrollableContent {
  scrollToBottom?(duration: number): Promise<void>;
}

/** The room and station a room-list tap hands over, or null when there is none or it does not read. */
export function readNavigationState(state: unknown): { room: ChatRoom; station_id: string } | null {
  // Navigation state can hold anything, so each level is checked before it is read. The room
  // travels as a JSON string under `conversation`, the station under `ch_id`.
  const object = isRecord(state) ? state['object'] : undefined;
  if (!isRecord(object) || typeof object['conversation'] !== 'string') return null;
  try {
    const room: unknown = JSON.parse(object['conversation']);
    if (!isRecord(room)) return null;
    // A numeric `ch_id` of 12 becomes '12'. The `??` turns a missing or null one into ''; without
    // it `String` would give the text 'undefined' or 'null'.
    return { room: room as unknown as ChatRoom, station_id: String(object['ch_id'] ?? '') };
  } catch {
    // `JSON.parse` throws on malformed text. That counts as no room, so the page's constructor
    // does not fail over it.
    return null;
  }
}

/**
 * One chat room: its messages from the station back end, kept current over the chat server's
 * socket while the room is open, with sending, emoji, the members sheet and the message actions.
 */
@Component({
  selector: 'app-chat-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonFooter,
    IonInput,
    FooterComponent,
    ActionSheetStylesComponent,
    TranslatePipe,
  ],
  providers: [ChatSocket, ActionSheetController, AlertController, ModalController, PopoverController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-detail.page.html',
  styleUrl: './chat-detail.page.scss',
})
export class ChatDetailPage {
  private readonly chat = inject(ChatService);
  private readonly socket = inject(ChatSocket);
  private readonly storage = inject(StorageService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  protected readonly viewport = inject(ViewportService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Filled in the constructor from the navigation state; it stays null when the page was opened
   * without one, and entering the page then neither connects nor loads.
   */
  readonly room = signal<ChatRoom | null>(null);
  readonly station_id = signal('');
  /**
   * Read from storage on each entry with a room rather than once, so a different login between two
   * visits is picked up. Null before the first such entry.
   */
  readonly member = signal<LoginUser | null>(null);
  /**
   * The member's picture, or '' when the profile has none; it goes out with each message announced
   * on the socket.
   */
  readonly user_photo = signal('');
  /** Absent until the first load answers. */
  readonly messages = signal<ChatMessage[] | undefined>(undefined);
  /**
   * The text in the input, shared by typing, the emoji picker, edit mode and a failed send that
   * gives its text back. Each writes the whole value, so those that add to it must read it first.
   */
  readonly input_message = signal('');
  /**
   * Goes together with `editing`: `startEdit` sets both and a stored edit clears both. It decides
   * whether `sendMessage` posts a new message or an edit.
   */
  readonly edit_mode = signal(false);
  /**
   * The message as it was when the edit began. The edit request takes its id from here, so a list
   * replaced in the meantime does not change the target.
   */
  readonly editing = signal<ChatMessage | null>(null);
  /** The action texts; no sheet opens before they arrive. */
  readonly texts = signal<ChatTexts | null>(null);

  protected readonly defaultIcon = DEFAULT_USER_ICON;
  /**
   * Compares with the empty string alone, so a text made of blanks counts as something to send.
   */
  protected readonly sendDisabled = computed(() => this.input_message() === '');

  constructor() {
    addIcons({ arrowBack, ellipsisVertical, happyOutline, informationCircleOutline, people, send });
    // The router exposes the current navigation only while it is under way, so the state is read
    // here in the constructor; by the time of `ionViewWillEnter` it may be gone.
    const opened = readNavigationState(inject(Router).currentNavigation()?.extras.state);
    if (opened) {
      this.room.set(opened.room);
      this.station_id.set(opened.station_id);
    }
    // `takeUntilDestroyed()` without an argument needs an injection context, which the constructor
    // provides. The texts may take several attempts to arrive, and this ends the waiting if the
    // page goes first.
    chatTexts(this.translate)
      .pipe(takeUntilDestroyed())
      .subscribe((texts) => this.texts.set(texts));
    // Covers a page destroyed without `ionViewWillLeave` having run. After an ordinary leave this
    // is a second disconnect, which does no harm because `ChatSocket` has already let go of its
    // socket.
    inject(DestroyRef).onDestroy(() => this.socket.disconnect());
  }

  /** Every entry is an opening: the member is read, the socket opened, the messages loaded. */
  ionViewWillEnter(): void {
    const room = this.room();
    if (!room) return;
    const member = this.storage.get(Stored.LOGIN_USER);
    this.member.set(member);
    if (member) {
      this.user_photo.set(member.photo_profile || '');
      this.socketInitialization(room, member);
    }
    // Runs without a stored member too: the messages can then be read, while sending, reacting and
    // reporting return early.
    this.load_messages(room);
  }

  /** Leaving: the socket goes first, then the read mark. */
  ionViewWillLeave(): void {
    // Comes before the early return below, so the connection closes even when there is no room or
    // member for a read mark.
    this.socket.disconnect();
    const room = this.room();
    const member = this.member();
    if (!room || !member) return;
    const body: ReadMessageRequest = { chatroom_id: room.id, account_donor_id: member.id };
    // Not tied to the page's destruction: leaving can destroy the page, and ending the
    // subscription then could cancel the request that marks the room as read.
    this.chat.readMsg(JSON.stringify(body)).subscribe({
      error: (error: unknown) => console.error('The read mark was not sent', error),
    });
  }

  /** Connects, announces the member and the room in this order, and listens for the room's events. */
  socketInitialization(room: ChatRoom, member: LoginUser): void {
    // Not awaited, because `connect` sets up its list of held calls before its first await; the
    // emits and listeners below join that list in order until the library is there. They must
    // follow this call: before it `ChatSocket` has neither a socket nor a list and drops them.
    this.socket.connect().catch((error: unknown) => console.error('The chat connection did not open', error));
    this.socket.emit(ChatSocketEvent.SET_SOCKET, member.first_last_name);
    this.socket.emit(ChatSocketEvent.CHECK_IN, room.unique_id);
    this.socket.emit(ChatSocketEvent.SET_NAME, member.first_last_name);
    // The same event name works in both directions: emitted without a payload in answer to
    // MESSAGE, and listened to on the next line, where it carries a message for the list.
    this.socket.on(ChatSocketEvent.MESSAGE, () => this.socket.emit(ChatSocketEvent.RECEIVE_MESSAGE));
    this.socket.on(ChatSocketEvent.RECEIVE_MESSAGE, (message) => this.receive(message));
    this.socket.on(ChatSocketEvent.ON_EDIT_MESSAGE, (payload) => {
      // Payloads are untyped, so both levels are checked and an event of another shape is ignored.
      const change = isRecord(payload) && isRecord(payload['message']) ? payload['message'] : null;
      if (!change) return;
      // The callback returns a copy with the text replaced, so the sender, the date and the
      // reactions stay as they were. A missing or null text becomes ''.
      this.changeList((list) =>
        withMessage(list, change['id'] as ChatId, (m) => ({
          ...m,
          message_text: String(change['message'] ?? ''),
        })),
      );
    });
    this.socket.on(ChatSocketEvent.ON_DELETE_MESSAGE, (payload) => {
      const gone = isRecord(payload) && isRecord(payload['message']) ? payload['message'] : null;
      if (gone) this.changeList((list) => withoutMessage(list, gone['id'] as ChatId));
    });
    // None of these events changes the screen; the empty handlers take them and discard them.
    for (const quiet of [ChatSocketEvent.GROUP, ChatSocketEvent.SHOW_NOTIFICATION, ChatSocketEvent.JOINED]) {
      this.socket.on(quiet, () => undefined);
    }
  }

  /** A message from the server joins the end of the list, unless it repeats the last one. */
  private receive(message: unknown): void {
    if (!isRecord(message)) return;
    // Before the first load there is no list; the load brings the message in any case.
    this.changeList((list) =>
      isRepeatOfLast(list, message) ? list : [...list, message as unknown as ChatMessage],
    );
  }

  /**
   * Applies a change to the loaded list and does nothing before the first load, so an early event
   * cannot pass for an answered load. The change must return a new array rather than alter the one
   * it gets: signals compare by identity, so the same array notifies nobody. `receive` uses this
   * when a message repeats the last one.
   */
  private changeList(change: (list: ChatMessage[]) => ChatMessage[]): void {
    const list = this.messages();
    if (list) this.messages.set(change(list));
  }

  /**
   * Replaces the whole list on each entry. Until the reply comes, and also after an error, the
   * list stays as it was: undefined on a first visit, the earlier messages on a return.
   */
  load_messages(room: ChatRoom): void {
    this.chat
      .getMessages(room.id)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          // The messages sit in the first element of an outer array: `{ messages: [[a, b]] }`
          // yields `[a, b]`. A reply without that nesting gives an empty list, which still marks
          // the load as answered.
          const list = reply?.messages?.[0];
          this.messages.set(Array.isArray(list) ? decodeLoadedMessages(list) : []);
          this.scrollToBottom();
        },
        error: (error: unknown) => console.error('The messages did not load', error),
      });
  }

  /** The send button and the Enter key. */
  sendMessage(): void {
    if (!this.member()) return;
    // Edit mode leaves before the input is cleared; `editMessage` clears it once the edit is
    // stored, so a refused edit keeps its text.
    if (this.edit_mode()) {
      this.editMessage();
      return;
    }
    const text = this.input_message();
    if (text !== '') this.save_message(text);
    this.scrollToBottom();
    // Cleared without waiting for the reply, so the member can go on typing. `save_message`
    // carries the text along, and `sendFailed` puts it back if the post fails later.
    this.input_message.set('');
  }

  /** Posts the text, then announces it with the id the back end gave it. */
  save_message(text: string): void {
    const room = this.room();
    const member = this.member();
    if (!room || !member) return;
    const body: SaveMessageRequest = {
      auth: this.storage.get(Stored.ACCESS_TOKEN),
      chatroom_id: room.id,
      account_donor_id: member.id,
      status: '1',
      message: text,
    };
    this.chat.saveMessage(JSON.stringify(body)).subscribe({
      next: (reply) => {
        // A refusal arrives as an ordinary reply, not as an HTTP error, so it has to be tested for
        // here and joined to the same failure path.
        if (isRefused(reply)) {
          this.sendFailed(text, reply);
          return;
        }
        // Nothing here adds the message to the list; that grows through RECEIVE_MESSAGE events and
        // loads. The announcement waits for the reply because the message's id comes from there.
        const announced: ChatSocketMessage = {
          text,
          id: reply?.msg_id,
          user_id: member.id,
          conversation_id: room.id,
          station_id: this.station_id(),
          photo_profile: this.user_photo() || '',
          first_last_name: member.first_last_name,
        };
        this.socket.emit(ChatSocketEvent.SEND_MESSAGE, announced);
        this.scrollToBottom();
      },
      error: (error: unknown) => this.sendFailed(text, error),
    });
  }

  /** A message the back end did not take goes back into the input, ahead of anything typed since. */
  private sendFailed(text: string, why: unknown): void {
    console.error('The message was not sent', why);
    const typed = this.input_message();
    // With 'Hello' refused and 'are you there' typed since, the input becomes 'Hello are you
    // there'. An empty input gets the text alone, without a trailing blank.
    this.input_message.set(typed === '' ? text : `${text} ${typed}`);
    void this.common.presentToast('bottom', this.alertTexts.text('ERROR_OCCURED_TRY_AGAIN'), 'warning');
  }

  onInput(value: string | null | undefined): void {
    // An input can report null or undefined; storing '' instead keeps the comparison in
    // `sendDisabled` valid.
    this.input_message.set(value ?? '');
  }

  scrollToBottom(): void {
    // The content element's own method; reached through the page's element to keep the screen free of view queries.
    const content = this.host.querySelector('ion-content') as ScrollableContent | null;
    // The optional calls cover a page without a content element, an element that has no such
    // method yet, and a call that returns nothing. A failed scroll is logged and holds nothing up.
    content
      ?.scrollToBottom?.(SCROLL_MS)
      ?.catch((error: unknown) => console.error('Unable to scroll the chat', error));
  }

  goBack(): void {
    this.app.goBack();
  }

  dateOf(message: ChatMessage): string {
    return this.app.getDateFormat(message.created_at);
  }

  isOwn(message: ChatMessage): boolean {
    return sameId(message.account_donor_id, this.member()?.id);
  }

  isUserReacted(ids: ChatReactionCount['id']): boolean {
    return isUserReacted(ids, this.member()?.id);
  }

  // Emoji and members

  presentEmojiPopover(event: Event): void {
    // The caller of an event handler does not wait for a promise, so the asynchronous work sits in
    // a private method and its rejection is caught here. `memberDetail` and `actionPopup` are
    // split in the same way.
    this.openEmoji(event).catch((error: unknown) => console.error('Unable to open the emoji picker', error));
  }

  private async openEmoji(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: EmojiPopoverComponent,
      event,
      cssClass: 'emoji-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('CHAT.emoji') as string },
    });
    // Eight emoji of 22 px a line, with their padding and the scroll bar.
    popover.style.setProperty('--width', EMOJI_POPOVER_WIDTH);
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    // Closing the popover without a choice leaves the input alone. A chosen emoji goes to the end
    // of the text, not to the cursor, and the input is read only now, after the popover has
    // closed.
    if (typeof data === 'string' && data !== '') this.input_message.set(this.input_message() + data);
  }

  memberDetail(): void {
    this.openMembers().catch((error: unknown) => console.error('Unable to open the members', error));
  }

  private async openMembers(): Promise<void> {
    // Breakpoint 0 lets the member drag the sheet down to close it. The initial breakpoint has to
    // be one of those listed.
    const sheet = await this.modals.create({
      component: ChatMembersComponent,
      componentProps: { room: this.room() },
      breakpoints: [0, 0.75],
      initialBreakpoint: 0.75,
    });
    await sheet.present();
  }

  // Message actions

  /** The action button of a message: the own or the other-member sheet, once the texts are in. */
  actionPopup(message: ChatMessage, own: 'true' | 'false', index: number): void {
    const texts = this.texts();
    if (!texts) return;
    // `own` arrives as text, and the string 'false' is truthy, so it is compared with 'true'
    // instead of being used as a condition itself.
    this.openSheet(message, own === 'true', index, texts).catch((error: unknown) =>
      console.error('Unable to open the message actions', error),
    );
  }

  private async openSheet(
    message: ChatMessage,
    own: boolean,
    index: number,
    texts: ChatTexts,
  ): Promise<void> {
    const sheet = await this.actionSheets.create({
      mode: 'ios',
      cssClass: 'cActionSheet forEmoji',
      buttons: sheetButtons(own, texts).map((button) => ({
        text: button.text,
        role: button.role,
        cssClass: button.cssClass,
        // Returns nothing, so Ionic closes the sheet after the tap; a handler returning false
        // would keep it open.
        handler: () => this.run(button.action, message, index),
      })),
    });
    await sheet.present();
  }

  /**
   * `index` is the message's position when its action button was tapped. Only the reaction uses
   * it, and checks it again, since the list can change while the sheet is open.
   */
  private run(action: MessageAction, message: ChatMessage, index: number): void {
    switch (action.kind) {
      case 'react':
        this.emojiReact(message, action.emoji, index);
        return;
      case 'copy':
        // `copyMessage` deals with a clipboard failure itself, hence no catch here, unlike the
        // delete dialog below.
        void this.copyMessage(message);
        return;
      case 'report':
        this.reportMessage(message);
        return;
      case 'edit':
        this.startEdit(message);
        return;
      case 'delete':
        this.presentAlertConfirm(message).catch((error: unknown) =>
          console.error('Unable to open the delete dialog', error),
        );
        return;
      case 'cancel':
        return;
    }
  }

  /** Posts the reaction; once the back end has it, the member's chip changes here (others see it on their next load). */
  emojiReact(message: ChatMessage, emoji: string, index: number): void {
    const room = this.room();
    const member = this.member();
    if (!room || !member) return;
    const body: ReactMessageRequest = {
      message_id: message.id,
      account_donor_id: member.id,
      chatroom_id: room.id,
      react: emoji,
    };
    this.chat.reactMsg(JSON.stringify(body)).subscribe({
      next: (reply) => {
        if (isRefused(reply)) {
          console.error('The reaction was refused', reply);
          return;
        }
        this.changeList((list) => {
          // The list may have changed during the request, so the index counts only if the id there
          // still matches. If the message was at 4 and an earlier one was deleted, it is now at 3
          // and the search finds it; -1 means it is gone, and the list stays as it is.
          const at = sameId(list[index]?.id, message.id)
            ? index
            : list.findIndex((m) => sameId(m.id, message.id));
          if (at < 0) return list;
          // A copy of the message, placed in a new array by `map`, gives the signal a new
          // reference. Everything but the reactions is carried over.
          const changed = {
            ...list[at],
            countEveyReacts: toggleReaction(list[at].countEveyReacts, emoji, member.id),
          };
          return list.map((m, i) => (i === at ? changed : m));
        });
      },
      error: (error: unknown) => console.error('The reaction was not sent', error),
    });
  }

  async copyMessage(message: ChatMessage): Promise<void> {
    const texts = this.texts();
    try {
      // Browsers leave `navigator.clipboard` undefined outside a secure context such as HTTPS or
      // localhost. Throwing sends that case down the same path as a refused write.
      if (!navigator.clipboard) throw new Error('Clipboard unavailable');
      await navigator.clipboard.writeText(message.message_text);
    } catch (error) {
      console.error('Unable to copy the message', error);
      await this.common.presentToast('bottom', this.alertTexts.text('SOME_THING_WRONG'), 'warning');
      return;
    }
    // The sheet opens only when the texts are present, so the fallback serves a call that does not
    // come from the sheet.
    const copied = texts ? alertOf(texts, 'Copied') : this.alertTexts.text('COPIED');
    await this.common.presentToast('bottom', copied, 'success');
  }

  /**
   * Sends the fixed REPORT_TEXT with the ids of the message, the member and the room; the member
   * is not asked for a reason. The list does not change.
   */
  reportMessage(message: ChatMessage): void {
    const room = this.room();
    const member = this.member();
    if (!room || !member) return;
    const body: ReportMessageRequest = {
      message_id: message.id,
      account_donor_id: member.id,
      chatroom_id: room.id,
      message: REPORT_TEXT,
    };
    this.chat.reportMsg(JSON.stringify(body)).subscribe({
      next: (reply) => {
        if (isRefused(reply)) {
          console.error('The report was refused', reply);
          return;
        }
        const texts = this.texts();
        const success = texts ? alertOf(texts, 'Success') : this.alertTexts.text('SUCCESS');
        void this.common.presentToast('bottom', success, 'success');
      },
      error: (error: unknown) => console.error('The report was not sent', error),
    });
  }

  /** The sheet's edit: the text goes into the input, and the next send is an edit of this message. */
  startEdit(message: ChatMessage): void {
    // Overwrites an unsent draft. Starting an edit on another message moves the target, because
    // text, mode and message are set together.
    this.input_message.set(message.message_text);
    this.edit_mode.set(true);
    this.editing.set(message);
  }

  /**
   * Posts the edit; only once the back end has it does the chat server hear of it, so the others
   * never see an edit that was not stored. Edit mode ends only with a stored edit of a listed message.
   */
  editMessage(): void {
    const target = this.editing();
    // Read before the request, so the reply handler announces and stores the text that was posted,
    // even if the input has changed since. An empty text posts nothing and leaves edit mode on.
    const text = this.input_message();
    if (!target || text === '') return;
    const body: EditMessageRequest = { id: target.id, message: text };
    this.chat.editMsg(JSON.stringify(body)).subscribe({
      next: (reply) => {
        if (isRefused(reply)) {
          console.error('The edit was refused', reply);
          return;
        }
        // Announced before the list is checked: the edit is stored by now, so the others should
        // hear of it even when the message is no longer in this list.
        this.socket.emit(ChatSocketEvent.EDIT_MESSAGE, { id: target.id, message: text });
        const list = this.messages() ?? [];
        if (!list.some((m) => sameId(m.id, target.id))) return;
        this.messages.set(withMessage(list, target.id, (m) => ({ ...m, message_text: text })));
        this.edit_mode.set(false);
        this.editing.set(null);
        this.input_message.set('');
      },
      error: (error: unknown) => console.error('The edit was not sent', error),
    });
  }

  /**
   * Resolves once the dialog is on screen, not once the message is deleted; the deletion hangs on
   * the yes button's handler.
   */
  async presentAlertConfirm(message: ChatMessage): Promise<void> {
    const texts = this.texts();
    if (!texts) return;
    const dialog = deleteDialogTexts(texts);
    const alert = await this.alerts.create({
      cssClass: 'my-custom-class',
      header: dialog.header,
      subHeader: dialog.subHeader,
      buttons: [
        { text: dialog.no, role: 'cancel' },
        { text: dialog.yes, handler: () => this.deleteMessage(message) },
      ],
    });
    await alert.present();
  }

  /** Posts the deletion; once the back end has it, the two toasts, the removal and the announcement. */
  deleteMessage(message: ChatMessage): void {
    const body: DeleteMessageRequest = { id: message.id };
    this.chat.deleteMsg(JSON.stringify(body)).subscribe({
      next: (reply) => {
        if (isRefused(reply)) {
          console.error('The deletion was refused', reply);
          return;
        }
        // This toast depends on the reply bringing a text of its own; the one further down is
        // shown either way.
        if (typeof reply?.message === 'string' && reply.message !== '') {
          void this.common.presentToast('bottom', reply.message, 'success');
        }
        // Looked up before the removal, since the list no longer has it afterwards. The list's
        // version can be newer than the one the sheet was opened with, for example after an edit
        // or a reaction; the latter serves when the list lacks the message.
        const held = this.messages()?.find((m) => sameId(m.id, message.id)) ?? message;
        this.changeList((list) => withoutMessage(list, message.id));
        const texts = this.texts();
        const done = texts
          ? alertOf(texts, 'Deleted_Successfully_Thanks')
          : this.alertTexts.text('DELETED_SUCCESSFULLY_THANKS');
        void this.common.presentToast('bottom', done, 'success');
        this.socket.emit(ChatSocketEvent.DELETE_MESSAGE, held);
      },
      error: (error: unknown) => console.error('The deletion was not sent', error),
    });
  }
}
