/*
 * Tests the note page through its signals and methods, with faked services and an empty template.
 * The open helper sets the query inputs and waits for the load they trigger. One test opens the
 * page without a query, the other follows a note from its request to the copied and the shared
 * address.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { NativeService } from '../../shell/platform/native.service';
import { ShareService } from '../../shell/share/share.service';
import { fakeNative } from '../../../testing/fake-native';
import { SermonNotesService } from '../sermon-notes.service';
import { SermonNoteDetailPage, noteAddress } from './sermon-note-detail.page';

describe('SermonNoteDetailPage', () => {
  let notes: { getShowNote: ReturnType<typeof vi.fn> };
  let native: ReturnType<typeof fakeNative>;
  let share: { copyLink: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    notes = { getShowNote: vi.fn(() => of({ status: true, note: { id: 703, title: 'Reading Plan' } })) };
    native = fakeNative('web');
    share = { copyLink: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SermonNotesService, useValue: notes },
        { provide: NativeService, useValue: native },
        { provide: ShareService, useValue: share },
        { provide: AppService, useValue: { goBack: vi.fn() } },
      ],
    });
    // The template and its imports are emptied, so no child component needs providers here. The
    // override has to come before the component is created.
    TestBed.overrideComponent(SermonNoteDetailPage, { set: { template: '', imports: [] } });
  });

  async function open(query: Record<string, string>) {
    const fixture = TestBed.createComponent(SermonNoteDetailPage);
    for (const [name, value] of Object.entries(query)) fixture.componentRef.setInput(name, value);
    // The page hears of its inputs through toObservable, which emits from an effect. Without this
    // wait the expectations would run before getShowNote had been called.
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  it('opened without its query asks for nothing and has no note', async () => {
    const page = await open({});
    expect(notes.getShowNote).not.toHaveBeenCalled();
    expect(page.note()).toBeUndefined();
    expect(page.loading()).toBe(false);
  });

  it('loads the note and shares its address: copied, or to the networks of the share sheet', async () => {
    const page = await open({ id: '703', station_id: '1246' });
    expect(notes.getShowNote).toHaveBeenCalledExactlyOnceWith({ id: '703' }, '1246');
    expect(page.note()?.title).toBe('Reading Plan');
    const address = noteAddress('https://app.harvest.example/', '703', '1246');
    expect(address).toBe('https://app.harvest.example/sermon-note-detail?id=703&station_id=1246');
    await page.copyLink();
    expect(share.copyLink).toHaveBeenCalledOnce();
    // Parsed instead of compared as text, because the page builds the address on
    // AppConstants.PWA_URL and not on the example host above.
    const copied = new URL(share.copyLink.mock.calls[0][0] as string);
    expect(copied.pathname.endsWith('/sermon-note-detail')).toBe(true);
    expect(Object.fromEntries(copied.searchParams)).toEqual({ id: '703', station_id: '1246' });
    await page.shareOn('Twitter');
    const [url, windowName] = native.openInAppBrowser.mock.calls[0] as unknown as [string, string];
    // The whole note address has to be encoded as one value: its '&station_id=1246' becomes
    // '%26station_id%3D1246' and so stays inside the text parameter.
    expect(url).toBe(`https://twitter.com/intent/tweet?text=${encodeURIComponent(copied.href)}`);
    expect(windowName).toBe('_blank');
  });
});
