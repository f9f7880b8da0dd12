/**
 * The fixture data, read once and resolved against a day: "{{date+N}}" inside a text becomes the
 * local date N days from that day ("yyyy-MM-dd"), a whole text "{{ms-N}}" becomes that day's
 * time N days back in epoch milliseconds. "{{origin}}" stays until a reply is sent (withOrigin),
 * so addresses follow the host the app called.
 */
import accounts from './fixtures/accounts.json';
import appLinks from './fixtures/app-links.json';
import appPages from './fixtures/app-pages.json';
import bible from './fixtures/bible.json';
import bibleVerses from './fixtures/bible-verses.json';
import callStudio from './fixtures/call-studio.json';
import community from './fixtures/community.json';
import copyright from './fixtures/copyright.json';
import countries from './fixtures/countries.json';
import forms from './fixtures/forms.json';
import newsWall from './fixtures/news-wall.json';
import prayerWall from './fixtures/prayer-wall.json';
import giving from './fixtures/giving.json';
import outsideFeeds from './fixtures/outside-feeds.json';
import schedule from './fixtures/schedule.json';
import shows from './fixtures/shows.json';
import showNotes from './fixtures/show-notes.json';
import station1246 from './fixtures/station-1246.json';
import station1300 from './fixtures/station-1300.json';
import station1577 from './fixtures/station-1577.json';
import studyBooks from './fixtures/study-books.json';
import teachingImages from './fixtures/teaching-images.json';
import teachings from './fixtures/teachings.json';
import translations from './fixtures/translations.json';
import videoServices from './fixtures/video-services.json';

const RAW = {
  accounts,
  appLinks,
  appPages,
  bible,
  bibleVerses,
  callStudio,
  community,
  copyright,
  countries,
  forms,
  newsWall,
  prayerWall,
  giving,
  outsideFeeds,
  schedule,
  shows,
  showNotes,
  stations: { '1246': station1246, '1577': station1577, '1300': station1300 } as Record<string, unknown>,
  studyBooks,
  teachingImages,
  teachings,
  translations,
  videoServices,
};

export type Fixtures = typeof RAW;

const DAY_MS = 86_400_000;

/** "yyyy-MM-dd" of a local date. */
export function localDate(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function addDays(day: Date, days: number): Date {
  const d = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + days,
    day.getHours(),
    day.getMinutes(),
  );
  return d;
}

function resolve(value: unknown, today: Date): unknown {
  if (typeof value === 'string') {
    const ms = /^\{\{ms([+-]\d+)\}\}$/.exec(value);
    if (ms) return today.getTime() + Number(ms[1]) * DAY_MS;
    return value.replace(/\{\{date([+-]\d+)\}\}/g, (_, n: string) => localDate(addDays(today, Number(n))));
  }
  if (Array.isArray(value)) return value.map((v) => resolve(v, today));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v, today)]));
  }
  return value;
}

/** A fresh copy of every fixture, with its dates taken from `today`. */
export function loadFixtures(today: Date): Fixtures {
  return resolve(RAW, today) as Fixtures;
}

const ORIGIN_MARK = '{{origin}}';

/** Replaces the address placeholder throughout a reply. */
export function withOrigin<T>(payload: T, origin: string): T {
  const text = JSON.stringify(payload);
  if (text === undefined || !text.includes(ORIGIN_MARK)) return payload;
  return JSON.parse(text.split(ORIGIN_MARK).join(origin)) as T;
}
