import { Injectable, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import {
  DateInput,
  TimeDiff,
  formatStationDate,
  formatStationDateTime,
  formatStationTime,
  sameMoment,
  timeDiff,
} from './station-date-format';

/** Dates and times in the formats of the station last applied. */
@Injectable({ providedIn: 'root' })
export class StationFormatsService {
  private readonly storage = inject(StorageService);

  /** A date by the station's date format, in UTC; the empty text for no date. */
  getDateFormat(date: DateInput): string {
    return formatStationDate(date, this.storage.get(Stored.DATE_FORMAT));
  }

  /** A date and time by the station's date and time formats, in local time. */
  getDateTimeFormat(date: DateInput): string {
    return formatStationDateTime(
      date,
      this.storage.get(Stored.DATE_FORMAT),
      this.storage.get(Stored.TIME_FORMAT),
    );
  }

  /** A time of day ("14:05", "14:05:00", "02 PM") in the station's 12- or 24-hour form. */
  getTimeFormat(time: string | null | undefined): string {
    return formatStationTime(time, this.storage.get(Stored.TIME_FORMAT));
  }

  /** Time left until a local date-time "YYYY-MM-DD HH:mm:ss". */
  diffMinutes(dateTime: string): TimeDiff {
    return timeDiff(dateTime);
  }

  areDatesSame(a: DateInput, b: DateInput): boolean {
    return sameMoment(a, b);
  }
}
