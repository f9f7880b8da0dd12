/*
 * Checks that `whileLoading` ties the flag to the life of a subscription and turns a failure into
 * a log line and an empty end. Requests are passed as functions, so the tests can tell when, and
 * how often, they are made.
 */
import { signal } from '@angular/core';
import { Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { whileLoading } from './while-loading';

describe('whileLoading', () => {
  it('raises the flag only once subscribed and lowers it when the reply has come', async () => {
    const loading = signal(false);
    const reply = new Subject<string>();
    const request = vi.fn(() => reply);
    const stream = whileLoading(loading, request, 'failed');
    expect(loading()).toBe(false);
    expect(request).not.toHaveBeenCalled();

    // Subscribes at once, before the await further down; the flag can therefore be checked while
    // the reply is still open.
    const values = firstValueFrom(stream.pipe(toArray()));
    expect(loading()).toBe(true);
    reply.next('list');
    reply.complete();
    expect(await values).toEqual(['list']);
    expect(loading()).toBe(false);
  });

  it('logs a failure, ends without a value and lowers the flag', async () => {
    const loading = signal(false);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('offline');
    // `toArray` turns an end without values into [], where `firstValueFrom` alone would reject.
    const values = await firstValueFrom(
      whileLoading(loading, () => throwError(() => error), 'The list did not load').pipe(toArray()),
    );
    expect(values).toEqual([]);
    expect(loading()).toBe(false);
    expect(log).toHaveBeenCalledWith('The list did not load', error);
    log.mockRestore();
  });

  it('lowers the flag when the screen leaves before the reply', () => {
    const loading = signal(false);
    // This Subject never emits, so only the unsubscribing can lower the flag.
    const subscription = whileLoading(loading, () => new Subject<never>(), 'failed').subscribe();
    expect(loading()).toBe(true);
    subscription.unsubscribe();
    expect(loading()).toBe(false);
  });

  it('asks again on every subscription', async () => {
    const request = vi.fn(() => of(1));
    // One stream subscribed to twice must call the request twice: the reply is not shared or kept.
    const stream = whileLoading(signal(false), request, 'failed');
    await firstValueFrom(stream);
    await firstValueFrom(stream);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
