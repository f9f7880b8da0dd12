import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import { DateBadge, getDate, monthKey } from '../event-dates';
import { EventGroupKind, StationEvent, StationGroup } from '../event.models';

/** What a card shows, worked out from an event or a group. */
export interface CardView {
  image: string;
  badge: DateBadge;
  /** Translation key of the badge's month, or null to show the month as it is ("N/A"). */
  month_key: string | null;
  title: string;
  /** The event's time line; null for none. */
  when: { date: string; time: string | null } | null;
  /** The group's text; null for an event; "" for a group without one. */
  description: string | null;
}

/** A group picture is used only when its address holds "https". */
export function groupImage(address: unknown): string {
  return typeof address === 'string' && address.includes('https') ? address : AppConstants.DEFAULT_IMAGE_URL;
}

/** The card of one event or group, by its kind. */
export function cardView(
  item: StationEvent | StationGroup,
  from: EventGroupKind,
  formats: Pick<AppService, 'getDateFormat' | 'getTimeFormat'>,
): CardView {
  if (from === 'groups') {
    const group = item as StationGroup;
    const badge = getDate(group.start_date);
    return {
      image: groupImage(group.group_image),
      badge,
      month_key: monthKey(badge.month),
      title: group.name,
      when: null,
      description: group.description ?? '',
    };
  }
  const event = item as StationEvent;
  const badge = getDate(event.event_date);
  let when: CardView['when'] = null;
  if (event.start_date) {
    const date = formats.getDateFormat(event.start_date);
    if (event.all_day === 'false') when = { date, time: formats.getTimeFormat(event.start_time) };
    else if (event.all_day === 'true') when = { date, time: null };
  }
  return {
    image: event.image || AppConstants.DEFAULT_IMAGE_URL,
    badge,
    month_key: monthKey(badge.month),
    title: event.title,
    when,
    description: null,
  };
}

/**
 * The card of an event or a group in a list: picture with a date badge, title, and the event's time
 * or the group's description. A tap opens the detail as the new root, so going back builds the list
 * anew.
 */
@Component({
  selector: 'app-event-card',
  imports: [IonCard, IonCardContent, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-card.component.html',
  styleUrl: './event-card.component.scss',
})
export class EventCardComponent {
  private readonly app = inject(AppService);
  private readonly nav = inject(NavController);

  readonly event = input.required<StationEvent | StationGroup>();
  readonly from = input<EventGroupKind>('events');

  protected readonly view = computed(() => cardView(this.event(), this.from(), this.app));

  constructor() {
    addIcons({ timeOutline });
  }

  getDate(value: unknown): DateBadge {
    return getDate(value);
  }

  openDetail(): void {
    const item = this.event();
    const opened =
      this.from() === 'groups'
        ? this.nav.navigateRoot('/group-detail', { queryParams: { id: item.id } })
        : this.nav.navigateRoot('/event-detail', {
            queryParams: {
              id: item.id,
              start_date: (item as StationEvent).start_date,
              end_date: (item as StationEvent).end_date,
            },
          });
    opened.catch((error: unknown) => console.error('Could not open the detail', error));
  }
}
