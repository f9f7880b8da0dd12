import { computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AppConstants } from '../../shell/config/app-constants';
import { EventListReply, EventListRequest, StationEvent } from '../event.models';

/** The app-wide loading indicator, as the list uses it. */
export interface LoadingIndicator {
  show(): void;
  hide(): void;
}

/** The filter date as the request carries it: the picker's text with its first "T" a blank. */
export function requestDate(filterDate: string): string {
  return filterDate.replace('T', ' ');
}

export function emptyListRequest(): EventListRequest {
  return {
    station_id: '',
    start_date: '',
    end_date: '',
    time_zone: '',
    app_lang: AppConstants.ENG_LANG_ID,
    page_no: 1,
  };
}

/**
 * The event list a page at a time. One page request is out at a time: a scroll while one is out
 * asks for nothing, and a filter change or a new station drops the request out and starts again
 * at page 1, so no reply for the list as it was can reach the list as it is. A page the list
 * already holds is never appended again.
 */
export class EventPaging {
  readonly events = signal<StationEvent[]>([]);
  readonly current_page = signal(1);
  /** Set once the last page has arrived. */
  readonly end = signal(false);
  readonly loading = signal(false);
  readonly request = signal<EventListRequest>(emptyListRequest());
  /** "Cancel" is offered only while the list is filtered. */
  readonly filtered = computed(() => !!this.request().start_date && !!this.request().end_date);

  private out: Subscription | null = null;
  private readonly shownPages = new Set<number>();

  constructor(
    private readonly fetch: (request: EventListRequest) => Observable<EventListReply>,
    private readonly indicator: LoadingIndicator,
  ) {}

  /** Starts again at page 1 of the given station. */
  stationLoaded(station_id: string): void {
    this.freshLoad();
    this.request.update((request) => ({ ...request, station_id }));
    this.getEvents();
  }

  /** Filters on one day: both dates are the filter date with its first "T" a blank. */
  filterEvents(filterDate: string): void {
    if (!filterDate) return;
    this.freshLoad();
    const day = requestDate(filterDate);
    this.request.update((request) => ({ ...request, start_date: day, end_date: day }));
    this.getEvents();
  }

  cancelFilter(): void {
    this.freshLoad();
    this.request.update((request) => ({ ...request, start_date: '', end_date: '' }));
    this.getEvents();
  }

  /** The next page, when there is one and no page is on its way. */
  loadData(): void {
    if (this.end() || this.out) return;
    this.request.update((request) => ({ ...request, page_no: this.current_page() + 1 }));
    this.getEvents();
  }

  /** Empties the list and drops the request that is out, if any. */
  freshLoad(): void {
    this.drop();
    this.end.set(false);
    this.current_page.set(1);
    this.events.set([]);
    this.shownPages.clear();
    this.request.update((request) => ({ ...request, page_no: 1 }));
  }

  getEvents(): void {
    if (this.end() || this.out) return;
    this.loading.set(true);
    this.indicator.show();
    const request = this.request();
    // Set before subscribing: a reply that comes at once must find the request marked as out.
    const out = new Subscription();
    this.out = out;
    out.add(
      this.fetch(request).subscribe({
        next: (reply) => this.takeReply(reply),
        error: (error: unknown) => {
          console.error('The events did not load', error);
          this.settle(out);
        },
        complete: () => this.settle(out),
      }),
    );
  }

  /** Ends the screen's request, if one is out. */
  destroy(): void {
    this.drop();
  }

  private takeReply(reply: EventListReply): void {
    if (!reply?.status) return;
    const page = Number(reply.current_page);
    const total = Number(reply.total_pages);
    this.current_page.set(page);
    if (page >= total) this.end.set(true);
    if (this.shownPages.has(page)) return;
    this.shownPages.add(page);
    const data = Array.isArray(reply.data) ? reply.data : [];
    this.events.update((list) => [...list, ...data]);
  }

  private settle(out: Subscription): void {
    if (this.out !== out) return;
    this.out = null;
    this.loading.set(false);
    this.indicator.hide();
  }

  private drop(): void {
    const out = this.out;
    if (!out) return;
    this.out = null;
    out.unsubscribe();
    this.loading.set(false);
    this.indicator.hide();
  }
}
