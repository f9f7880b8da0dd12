/*
 * Drives EventPaging directly, with no HTTP and no component. The fetch function given to it
 * records the request and returns a Subject, so a test decides when, in what order and whether a
 * reply arrives. Tests call the paging methods, answer by position in the record, and then compare
 * the requests sent with the events, end mark and loading state. The order of calls matters,
 * because a request still out blocks scrolling.
 */
import { Subject } from 'rxjs';
import { EventListReply, EventListRequest, StationEvent } from '../event.models';
import { EventPaging, requestDate } from './event-paging';

/**
 * Events differ just in id and title, so comparing ids is enough to tell which pages reached the
 * list.
 */
function event(id: number): StationEvent {
  return {
    id,
    title: `Event ${id}`,
    image: '',
    description: '',
    event_date: '2027-01-10',
    start_date: '2027-01-10',
    end_date: '2027-01-10',
    start_time: '18:00:00',
    end_time: '20:00:00',
    all_day: 'false',
    show_map: 'false',
    venue: null,
    form_id: '0',
  };
}

/**
 * The page number comes before the total: page(1, 3, [1, 2]) is page 1 of 3 holding events 1 and
 * 2.
 */
function page(current: number, total: number, ids: number[]): EventListReply {
  return { status: true, data: ids.map(event), current_page: current, total_pages: total };
}

/** A list whose requests stay out until the test answers them, in any order. */
function setUp() {
  // The index is the order of sending. A dropped request keeps its entry, so the one that follows
  // it has the next index.
  const sent: { request: EventListRequest; reply: Subject<EventListReply> }[] = [];
  // A count and not a flag: a second hide for one show would give -1, which a boolean would
  // conceal.
  const indicator = { shown: 0, show: vi.fn(() => indicator.shown++), hide: vi.fn(() => indicator.shown--) };
  const paging = new EventPaging((request) => {
    const reply = new Subject<EventListReply>();
    sent.push({ request, reply });
    return reply;
  }, indicator);
  // Completion is what marks the request as no longer out. With next alone, a following loadData
  // would be ignored.
  const answer = (index: number, reply: EventListReply) => {
    sent[index].reply.next(reply);
    sent[index].reply.complete();
  };
  // An error ends the Subject without complete, so the paging has to settle in its error handler.
  const fail = (index: number) => sent[index].reply.error(new Error('offline'));
  const ids = () => paging.events().map((e) => e.id);
  return { paging, sent, indicator, answer, fail, ids };
}

describe('EventPaging', () => {
  // A failed request is logged by the paging; the mock keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // The body is compared as text because the order of its members counts, which an object
  // comparison would not notice. After page 3 of 3 the end mark is set, so the fourth loadData
  // sends nothing and the record stays at three.
  it('asks for page 1 of the station with the request members in order, then each next page', () => {
    const { paging, sent, answer, ids } = setUp();
    paging.stationLoaded('1246');
    expect(JSON.stringify(sent[0].request)).toBe(
      '{"station_id":"1246","start_date":"","end_date":"","time_zone":"","app_lang":"en","page_no":1}',
    );
    answer(0, page(1, 3, [1, 2]));
    paging.loadData();
    expect(sent[1].request.page_no).toBe(2);
    answer(1, page(2, 3, [3]));
    paging.loadData();
    answer(2, page(3, 3, [4]));
    paging.loadData();
    expect(sent).toHaveLength(3);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(paging.end()).toBe(true);
  });

  // Three scrolls while page 2 is out add one request. Once it is answered, the next scroll asks
  // for page 3.
  it('sends one page request at a time: a scroll while one is out asks for nothing', () => {
    const { paging, sent, answer, ids } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 3, [1]));
    paging.loadData();
    paging.loadData();
    paging.loadData();
    expect(sent.map((s) => s.request.page_no)).toEqual([1, 2]);
    answer(1, page(2, 3, [2]));
    paging.loadData();
    expect(sent.map((s) => s.request.page_no)).toEqual([1, 2, 3]);
    answer(2, page(3, 3, [3]));
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('drops the reply for the list as it was before a filter, and filters from page 1', () => {
    const { paging, sent, answer, ids } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 3, [1, 2]));
    paging.loadData();
    paging.filterEvents('2027-01-15T10:20:00');
    // Nobody listens to the Subject any more, which shows that the filter unsubscribed from page 2
    // and did not merely ignore its reply.
    expect(sent[1].reply.observed).toBe(false);
    expect(sent[2].request).toMatchObject({
      page_no: 1,
      start_date: '2027-01-15 10:20:00',
      end_date: '2027-01-15 10:20:00',
    });
    // The unfiltered page 2 comes late; it must not reach the filtered list.
    sent[1].reply.next(page(2, 3, [3, 4]));
    answer(2, page(1, 1, [9]));
    expect(ids()).toEqual([9]);
    expect(paging.end()).toBe(true);
  });

  // The same station id still restarts the list. The record of pages held must be emptied with it,
  // or the second page 1 would count as already held and the list would stay empty.
  it('starts again from page 1 for a new station detail, so no page shows twice', () => {
    const { paging, sent, answer, ids } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 3, [1, 2]));
    paging.loadData();
    answer(1, page(2, 3, [3]));
    paging.stationLoaded('1246');
    expect(sent[2].request.page_no).toBe(1);
    answer(2, page(1, 3, [1, 2]));
    expect(ids()).toEqual([1, 2]);
  });

  // Page 2 is asked for but the reply calls itself page 1. The reply's number decides, so its
  // events are skipped.
  it('never appends a page the list already holds, however the back end answers', () => {
    const { paging, answer, ids } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 3, [1, 2]));
    paging.loadData();
    answer(1, page(1, 3, [1, 2]));
    expect(ids()).toEqual([1, 2]);
  });

  // The next number follows from the page the reply reported, not from how many events are listed:
  // an empty page 1 of 3 still leads to page 2.
  it('asks for the following page after an empty page that is not the last', () => {
    const { paging, sent, answer } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 3, []));
    paging.loadData();
    expect(sent[1].request.page_no).toBe(2);
  });

  it('asks for nothing more when the first reply is the last page', () => {
    const { paging, sent, answer } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 1, [1]));
    paging.loadData();
    expect(sent).toHaveLength(1);
  });

  // The refusal claims page 3 of 3, yet none of its numbers may be taken. The list stays at page 1
  // with the end open, and the next scroll asks for page 2 again.
  it('leaves the list, the paging and the end mark as they were after a refusal', () => {
    const { paging, sent, answer, ids } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 3, [1]));
    paging.loadData();
    answer(1, { status: false, data: [], current_page: 3, total_pages: 3 });
    expect([ids(), paging.current_page(), paging.end()]).toEqual([[1], 1, false]);
    paging.loadData();
    expect(sent[2].request.page_no).toBe(2);
  });

  // The second member of a row is the action that ends the loading begun by stationLoaded.
  it.each([
    ['a reply', (t: ReturnType<typeof setUp>) => t.answer(0, page(1, 2, [1]))],
    [
      'a refusal',
      (t: ReturnType<typeof setUp>) =>
        t.answer(0, { status: false, data: [], current_page: 1, total_pages: 1 }),
    ],
    ['a failure without a reply', (t: ReturnType<typeof setUp>) => t.fail(0)],
    [
      'a filter while the request is out',
      (t: ReturnType<typeof setUp>) => {
        // The count goes from 1 to 0 as the first request is dropped, to 1 for the filtered one,
        // and back to 0 with its answer at index 1.
        t.paging.filterEvents('2027-01-15');
        t.answer(1, page(1, 1, []));
      },
    ],
  ])('takes the loading indicator and mark down after %s', (_label, settle) => {
    const t = setUp();
    t.paging.stationLoaded('1246');
    // Checked first, so that the zero and false below cannot pass for a load that never began.
    expect([t.indicator.shown, t.paging.loading()]).toEqual([1, true]);
    settle(t);
    expect([t.indicator.shown, t.paging.loading()]).toEqual([0, false]);
  });

  it('can load again after a failure', () => {
    const { paging, sent, fail } = setUp();
    paging.stationLoaded('1246');
    fail(0);
    paging.filterEvents('2027-01-15T00:00:00');
    expect(sent).toHaveLength(2);
  });

  // The filtered state comes from the request's dates and not from a reply, so it turns false as
  // soon as cancelFilter runs.
  it('offers Cancel only while filtered; Cancel reloads page 1 without dates', () => {
    const { paging, sent, answer } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 3, [1]));
    expect(paging.filtered()).toBe(false);
    paging.filterEvents('2027-01-15T00:00:00');
    answer(1, page(1, 1, [5]));
    expect(paging.filtered()).toBe(true);
    paging.cancelFilter();
    expect(sent[2].request).toMatchObject({ page_no: 1, start_date: '', end_date: '' });
    expect(paging.filtered()).toBe(false);
  });

  // The empty date returns before anything is cleared, so no second request is sent.
  it('filters on nothing for an empty filter date', () => {
    const { paging, sent, answer } = setUp();
    paging.stationLoaded('1246');
    answer(0, page(1, 3, [1]));
    paging.filterEvents('');
    expect(sent).toHaveLength(1);
  });

  // Just the first "T" becomes a blank, as the last row shows with its trailing "T". Fractions and
  // the "Z" pass through, with no conversion between time zones.
  it.each([
    ['2027-01-15T10:20:00', '2027-01-15 10:20:00'],
    ['2027-01-01T14:12:33.120Z', '2027-01-01 14:12:33.120Z'],
    ['2027-01-15', '2027-01-15'],
    ['2027-01-15T10:20:00T', '2027-01-15 10:20:00T'],
  ])('sends the filter date %s as %s', (picked, sent) => expect(requestDate(picked)).toBe(sent));
});
