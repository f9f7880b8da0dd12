import { EnvironmentProviders, Provider } from '@angular/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { ShowsService } from '../app/media/shows.service';
import { AppService } from '../app/shell/app.service';
import { DateInput } from '../app/shell/formats/station-date-format';
import { StationFormatsService } from '../app/shell/formats/station-formats.service';
import { CommunityFakes, communityProviders } from './community';

type Operation = Exclude<keyof ShowsService, `${'get' | 'post'}` | 'headers'>;

/**
 * A shows client whose every operation is a spy answering an empty reply; a test sets the answers
 * it needs with `mockReturnValue` (a Subject lets it choose when one arrives).
 */
export function fakeShows() {
  const answer = () => vi.fn((..._args: unknown[]): Observable<unknown> => of({}));
  const fake = {
    getShows: answer(),
    getShow: answer(),
    getSeriesShows: answer(),
    getAudioVideoShows: answer(),
    getAllShows: answer(),
    externalLinkData: answer(),
    getFeed: answer(),
    getRss: answer(),
    getPodsDataWithPagination: answer(),
    getYoutubeChannel: answer(),
    getYoutubeUserPlaylist: answer(),
    getYoutubePlaylist: answer(),
    getVimeoChannel: answer(),
    getVimeoUser: answer(),
    getChannelId: answer(),
    createAudioFeedRss: answer(),
    createAudioFeeds: answer(),
    createAudioFeedsArray: answer(),
    getFeedsRss: answer(),
    getFeeds: answer(),
    createSermon: answer(),
    getSermons: answer(),
  } satisfies Partial<Record<Operation, unknown>>;
  return fake as typeof fake & ShowsService;
}

export type FakeShows = ReturnType<typeof fakeShows>;

/**
 * The community screens' stand-ins plus what the media screens use: the shows client, the share
 * icon and copy of the app façade, and date-times in the station's formats.
 */
export function mediaProviders(fakes: CommunityFakes, shows: FakeShows): (Provider | EnvironmentProviders)[] {
  return [
    ...communityProviders(fakes),
    { provide: ShowsService, useValue: shows },
    {
      provide: AppService,
      useFactory: (formats: StationFormatsService) => ({
        ...fakes.app,
        copyLink: vi.fn(async () => undefined),
        getShareIconPath: () => 'assets/icon/share-social.svg',
        getDateFormat: (date: DateInput) => formats.getDateFormat(date),
        getDateTimeFormat: (date: DateInput) => formats.getDateTimeFormat(date),
      }),
      deps: [StationFormatsService],
    },
  ];
}
