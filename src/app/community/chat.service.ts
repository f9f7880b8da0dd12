import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { ApiPath } from '../shell/api/api-path';
import { ApiUrls } from '../shell/api/api-urls';
import { ContentType } from '../shell/api/content-types';
import { ChatId, ChatListReply, ChatMessagesReply, ChatReply, SaveMessageReply } from './chat.models';

const CHATS = ApiPath.CHATS;

/**
 * Client of the station back end's chat: the room list, a room's messages, and six posts. A post
 * takes its body as JSON text and sends it as a JSON body under the form content type, which is
 * what the back end reads; no `Authorization` goes with any request. Each operation sends its
 * request when subscribed and yields the reply once; a failure reaches the caller as the error.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  private readonly formType = new HttpHeaders({ 'Content-Type': ContentType.FORM });

  getChats(station_id: string, user_id: ChatId): Observable<ChatListReply> {
    return this.http.get<ChatListReply>(this.urls.stationWithIds(CHATS.CONVERSATION, station_id, user_id));
  }

  getMessages(room_id: ChatId): Observable<ChatMessagesReply> {
    return this.http.get<ChatMessagesReply>(this.urls.stationWithIds(CHATS.MESSAGES, room_id));
  }

  /** JSON text of a `SaveMessageRequest`. */
  saveMessage(body: string): Observable<SaveMessageReply> {
    return this.post(CHATS.MESSAGE, body);
  }

  /** JSON text of a `ReadMessageRequest`. */
  readMsg(body: string): Observable<ChatReply> {
    return this.post(CHATS.READ_MESSAGE, body);
  }

  /** JSON text of a `DeleteMessageRequest`. */
  deleteMsg(body: string): Observable<ChatReply> {
    return this.post(CHATS.DELETE_MESSAGE, body);
  }

  /** JSON text of a `ReactMessageRequest`. */
  reactMsg(body: string): Observable<ChatReply> {
    return this.post(CHATS.MESSAGE_REACTS, body);
  }

  /** JSON text of a `ReportMessageRequest`. */
  reportMsg(body: string): Observable<ChatReply> {
    return this.post(CHATS.REPORT_MESSAGE, body);
  }

  /** JSON text of an `EditMessageRequest`. */
  editMsg(body: string): Observable<ChatReply> {
    return this.post(CHATS.EDIT_MESSAGE, body);
  }

  /** A text that does not parse fails the stream, like a failed request. */
  private post<T>(path: string, body: string): Observable<T> {
    return defer(() =>
      this.http.post<T>(this.urls.station(path), JSON.parse(body) as unknown, { headers: this.formType }),
    );
  }
}
