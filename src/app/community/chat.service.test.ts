/*
 * Checks the chat client's requests against Angular's HTTP testing backend: address, method,
 * headers, body and how failures reach the caller. The service sends on subscription, so a test
 * subscribes first, then picks up the pending request and answers it with `flush`.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { Environment } from '../../environments/environment';
import { wireOf } from '../../testing/http-wire';
import { ChatService } from './chat.service';

const CHATS = `${Environment.api_end_point}Chats/ChatController/`;
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

describe('ChatService', () => {
  let chat: ChatService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    chat = TestBed.inject(ChatService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  // In the last row the slash becomes %2F, which keeps the id a single path segment.
  it.each<[string, (c: ChatService) => Observable<unknown>, string]>([
    [
      'the room list of a station for a member',
      (c) => c.getChats('1246', 9001),
      `${CHATS}conversation/1246/9001`,
    ],
    ['the messages of a room', (c) => c.getMessages(301), `${CHATS}messages/301`],
    ['an id that needs encoding', (c) => c.getMessages('a/b'), `${CHATS}messages/a%2Fb`],
  ])('reads %s with a plain GET', async (_label, call, url) => {
    // `firstValueFrom` subscribes at once, so the request is pending on the next line; awaiting it
    // before the flush would hang.
    const reply = firstValueFrom(call(chat));
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ status: true });
    await expect(reply).resolves.toEqual({ status: true });
  });

  // The service parses this text and the client serializes it again, so the field order and the
  // blanks around `hi` must survive the round trip.
  const SEND = '{"auth":null,"chatroom_id":301,"account_donor_id":9001,"status":"1","message":"  hi  "}';

  it.each<[string, (c: ChatService, body: string) => Observable<unknown>, string]>([
    ['message', (c, b) => c.saveMessage(b), SEND],
    ['readmessage', (c, b) => c.readMsg(b), '{"chatroom_id":301,"account_donor_id":9001}'],
    ['deleteMessage', (c, b) => c.deleteMsg(b), '{"id":1017}'],
    [
      'messageReacts',
      (c, b) => c.reactMsg(b),
      '{"message_id":1017,"account_donor_id":9001,"chatroom_id":301,"react":"😀"}',
    ],
    [
      'reportMessage',
      (c, b) => c.reportMsg(b),
      '{"message_id":1017,"account_donor_id":9001,"chatroom_id":301,"message":"Message Reported"}',
    ],
    ['editMessage', (c, b) => c.editMsg(b), '{"id":1017,"message":"Running late"}'],
  ])('posts %s as a JSON body under the form type, and nothing else', (method, call, body) => {
    call(chat, body).subscribe();
    const req = http.expectOne(CHATS + method);
    expect(wireOf(req.request)).toEqual({ method: 'POST', url: CHATS + method, contentType: FORM, body });
    // A single header name also shows that no `Authorization` goes along.
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    req.flush({ status: true });
  });

  it('hands a failed request to the caller, and a body that is not JSON fails the same way', async () => {
    const failed = firstValueFrom(chat.saveMessage(SEND));
    http.expectOne(`${CHATS}message`).flush({ status: false }, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
    // The parse runs inside `defer`, which turns its throw into a stream error; no request is
    // made, so `verify` finds nothing open.
    await expect(firstValueFrom(chat.editMsg('{not json'))).rejects.toBeInstanceOf(SyntaxError);
  });
});
