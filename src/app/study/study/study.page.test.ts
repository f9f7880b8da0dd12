import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { studySetup } from '../../../testing/study-components';
import { clearStorage, storeRaw } from '../../../testing/storage';
import type { BibleBook } from '../../bible/models/bible-book';
import { StudyPage } from './study.page';

const book = (id: string, name: string, testament: string) =>
  ({
    id,
    name,
    nameLong: name,
    book_name_eng: name,
    testament,
    bookOrder: 1,
    number_of_chapters: 4,
    chapters: [{ id: `${id}.1` }],
  }) as unknown as BibleBook;
const BOOKS = [book('GEN', 'Genesis', 'O'), book('RUT', 'Ruth', 'O'), book('JHN', 'John', 'N')];

describe('StudyPage', () => {
  beforeEach(() => clearStorage());

  async function open(reply: BibleBook[]) {
    const setup = studySetup('web');
    const getCmpBibleBooks = vi.fn(() => of(reply));
    Object.assign(setup.cmp, { getCmpBibleBooks });
    const fixture = TestBed.createComponent(StudyPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return { setup, getCmpBibleBooks, el: fixture.nativeElement as HTMLElement };
  }

  it("lists the books of the listener's Bible in the reply's order and opens a book's series", async () => {
    storeRaw('app_lang_data', JSON.stringify({ code: 'es', bible_id: 'bible-es' }));
    const { setup, getCmpBibleBooks, el } = await open(BOOKS);
    expect(getCmpBibleBooks).toHaveBeenCalledWith('bible-es');
    const rows = [...el.querySelectorAll<HTMLElement>('[data-test="study-books"] ion-item')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Genesis', 'Ruth', 'John']);
    rows[1].click();
    // Only the plain members travel: a list would reach the address as "[object Object]".
    expect(setup.router.navigate).toHaveBeenCalledWith(['/study-series'], {
      queryParams: {
        id: 'RUT',
        name: 'Ruth',
        nameLong: 'Ruth',
        book_name_eng: 'Ruth',
        testament: 'O',
        bookOrder: 1,
        number_of_chapters: 4,
      },
    });
  });

  it('shows No Data Found for an empty list (a failed request online)', async () => {
    const { el } = await open([]);
    expect(el.querySelector('[data-test="study-empty"]')).not.toBeNull();
    expect(el.querySelector('[data-test="study-books"]')).toBeNull();
  });
});
