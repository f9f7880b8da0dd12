/*
 * Checks the options sheet by rendering it, tapping its rows and looking at what it passes to
 * dismiss, to storage and to the mocked services. Each test starts with empty storage and a fresh
 * web setup; the share tests replace that with a phone setup. The central distinction is who does
 * the work: for some choices the sheet acts itself, while for others it only answers and leaves
 * the action to its caller. Analytics events are expected only where analytics data was handed in.
 */
import { TestBed } from '@angular/core/testing';
import { type StudySetup, STUDY_URL, bookStudy, studySetup } from '../../../testing/study-components';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { RecentDownloadsService } from '../../audio/today/recent-downloads.service';
import { BibleSharingComponent } from './bible-sharing.component';

/**
 * Carries two ids, its own uuid and assoc-1, because a listening record may be stored under either
 * of them.
 */
const STUDY = bookStudy('a1b2c3d4-0001-4000-8000-000000000001', { associated_uuid: 'assoc-1' });
const ANALYTICS = { audio_id: STUDY.uuid, title: STUDY.name, navigation_path: 'Study > Genesis' };

/**
 * Builds one entry of the stored listening list. The extra fields are spread last, so they can
 * replace any default.
 */
function record(id: string, completeListner: boolean, extra: Record<string, unknown> = {}) {
  return { id, completeListner, studyType: 'study', book_id: 'GEN', duration: '0.1', date: 1, ...extra };
}

describe('BibleSharingComponent', () => {
  let t: StudySetup;

  // Sets the properties straight on the instance before the first wait, so they are in place when
  // the sheet first renders. The rows are queried anew on each call and therefore show the current
  // state.
  async function open(props: Record<string, unknown>) {
    const fixture = TestBed.createComponent(BibleSharingComponent);
    Object.assign(fixture.componentInstance, props);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => [...el.querySelectorAll('ion-item')].map((i) => i.getAttribute('data-test'));
    const tap = async (name: string) => {
      (el.querySelector(`[data-test="option-${name}"]`) as HTMLElement).click();
      await fixture.whenStable();
      // Waits one more timer turn, so promise chains started by the click can finish before the
      // test looks at the mocks.
      await new Promise((done) => setTimeout(done));
    };
    return { sheet: fixture.componentInstance, el, rows, tap };
  }

  beforeEach(() => {
    clearStorage();
    t = studySetup('web', [BibleSharingComponent]);
  });

  describe('rows', () => {
    // Each case gives the name, the study type, how the download is known, and the leading rows.
    // Notes and share are added in the assertion because they close the list in all four cases.
    // The companion shows neither download nor delete, even with a stored entry.
    it.each([
      ['a study not downloaded', 'study', {}, ['option-download', 'option-mark']],
      [
        'a downloaded recent study, from a list row',
        'study',
        { audio: true },
        ['option-delete', 'option-mark'],
      ],
      ['a study flagged downloaded', 'today_study', { flagged: true }, ['option-delete', 'option-mark']],
      ['the companion', 'bible_companion', { audio: true }, ['option-mark']],
    ])('%s', async (_name, study_type, given: { audio?: boolean; flagged?: boolean }, first) => {
      // A download can be recognised in two ways: by an entry in the stored recent downloads, or
      // by the flag on the record itself.
      if (given.audio) storeRaw('audioDownloads', JSON.stringify([{ ...STUDY, downloadUri: 'x' }]));
      const study = given.flagged ? { ...STUDY, is_download_completed: true } : STUDY;
      const { rows } = await open({ today_study: JSON.stringify(study), study_type });
      expect(rows()).toEqual([...first, 'option-notes', 'option-share']);
    });

    // The only record is under assoc-1, not the study's uuid, so finding it at index 0 proves that
    // the second id is searched too.
    it('offers "Unmark as Complete" for a record under the associated id', async () => {
      storeRaw('listenStudy', JSON.stringify([record('assoc-1', true)]));
      const { rows, sheet } = await open({ today_study: JSON.stringify(STUDY), study_type: 'study' });
      expect(rows()).toContain('option-unmark');
      expect(sheet.listened_study_index).toBe(0);
    });

    it('keeps "Notes & Outlines" disabled', async () => {
      const { el } = await open({ today_study: JSON.stringify(STUDY) });
      expect((el.querySelector('[data-test="option-notes"]') as HTMLIonItemElement).disabled).toBe(true);
    });
  });

  describe('download', () => {
    // The list row that opened the sheet does the download when it gets this answer. The empty
    // storage shows that the sheet has not started one as well.
    it('from a list row answers download and downloads nothing itself', async () => {
      const { tap } = await open({
        today_study: JSON.stringify(STUDY),
        study_type: 'study',
        analytics_data: ANALYTICS,
      });
      await tap('download');
      expect(t.modals.dismiss).toHaveBeenCalledWith({ dismissed: true, download: true });
      expect(storedRaw('audioDownloads')).toBeNull();
      // The later navigation_path replaces the one from ANALYTICS: Study > Genesis is extended by
      // the study's name and the action.
      expect(t.firebase.logEvent).toHaveBeenCalledWith('DownloadButton', {
        ...ANALYTICS,
        download_type: 'single',
        navigation_path: 'Study > Genesis > In the Beginning > Download',
      });
    });

    it('from a card starts the recent-study download at once and closes without an answer', async () => {
      // Replaced by a stub that resolves at once, so no real download runs and only the call is
      // checked.
      const download = vi.spyOn(TestBed.inject(RecentDownloadsService), 'downloadStudy').mockResolvedValue();
      const { tap } = await open({ today_study: JSON.stringify(STUDY), study_type: 'today_study' });
      await tap('download');
      expect(download).toHaveBeenCalledWith(STUDY, 'today_study');
      // This matcher treats an undefined property like a missing one. What matters is that no
      // download: true is passed, which would ask the caller to download a second time.
      expect(t.modals.dismiss).toHaveBeenCalledWith({ dismissed: true, mark_un_read: undefined });
      // Without analytics data no event.
      expect(t.firebase.logEvent).not.toHaveBeenCalled();
    });
  });

  describe('marking', () => {
    // Here the sheet does the work itself through the player service and then closes.
    it('"Mark as Completed" records the study as completed', async () => {
      const { tap } = await open({
        today_study: JSON.stringify(STUDY),
        study_type: 'today_study',
        analytics_data: ANALYTICS,
      });
      await tap('mark');
      expect(t.player.listerStudy).toHaveBeenCalledWith('0:1', 'today_study', true, STUDY);
      expect(t.modals.dismiss).toHaveBeenCalled();
      expect(t.firebase.logEvent).toHaveBeenCalledWith(
        'MarkAsCompletedClick',
        expect.objectContaining({
          navigation_path: 'Study > Genesis > In the Beginning > Mark as Completed',
        }),
      );
    });

    it('"Unmark as Complete" removes only the later completed record and tells the journey', async () => {
      // The first and third records both belong to the study, under its uuid and under assoc-1.
      // Only the third is removed, so the uuid record and the unrelated one remain, in their old
      // order.
      const list = [record(STUDY.uuid, true), record('other', true), record('assoc-1', true)];
      storeRaw('listenStudy', JSON.stringify(list));
      const told: boolean[] = [];
      t.bus.update_last_study_tile.subscribe((flag) => told.push(flag));
      const { tap } = await open({ today_study: JSON.stringify(STUDY), study_type: 'study' });
      await tap('unmark');
      expect(JSON.parse(storedRaw('listenStudy') ?? '[]').map((r: { id: string }) => r.id)).toEqual([
        STUDY.uuid,
        'other',
      ]);
      // Only the last value counts, so a value delivered on subscribing would not disturb the
      // check.
      expect(told.at(-1)).toBe(true);
      expect(t.modals.dismiss).toHaveBeenCalledWith({ dismissed: true, mark_un_read: true });
    });
  });

  // Removing the file and the stored entry is left to the caller, so deleteFile must stay
  // untouched here. The study has no download flag; its stored entry alone brings up the delete
  // row.
  it('"Delete" answers delete for the caller to do', async () => {
    storeRaw('audioDownloads', JSON.stringify([STUDY]));
    const { tap } = await open({ today_study: JSON.stringify(STUDY), study_type: 'today_study' });
    await tap('delete');
    expect(t.modals.dismiss).toHaveBeenCalledWith({ dismissed: true, delete: true });
    expect(t.offline.deleteFile).not.toHaveBeenCalled();
  });

  describe('share', () => {
    it('hands a phone the text, the link alone on the second line, and logs once shared', async () => {
      // The web setup from beforeEach has to be torn down before a phone setup can take its place.
      // The comma expression runs the three calls in order and assigns the result of the last.
      t = (clearStorage(), TestBed.resetTestingModule(), studySetup('android', [BibleSharingComponent]));
      const { tap } = await open({
        today_study: JSON.stringify(STUDY),
        study_type: 'study',
        analytics_data: ANALYTICS,
      });
      await tap('share');
      expect(t.native.plugins.share.share).toHaveBeenCalledWith({
        text: `Lumavia - In the Beginning \n${STUDY_URL(STUDY.uuid)}`,
      });
      expect(t.firebase.logEvent).toHaveBeenCalledWith(
        'RecentStudyAudioShare',
        expect.objectContaining({ navigation_path: 'Study > Genesis > In the Beginning > Share' }),
      );
    });

    // Closing the system's share dialog arrives as a rejected promise. It must neither fail the
    // tap nor count as a share, so no event is expected although analytics data is present.
    it('a cancelled system share ends quietly', async () => {
      t = (clearStorage(), TestBed.resetTestingModule(), studySetup('ios', [BibleSharingComponent]));
      t.native.plugins.share.share.mockRejectedValueOnce(new Error('Share canceled'));
      const { tap } = await open({ today_study: JSON.stringify(STUDY), analytics_data: ANALYTICS });
      await tap('share');
      expect(t.firebase.logEvent).not.toHaveBeenCalled();
    });
  });
});
