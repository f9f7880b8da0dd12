import { Injectable } from '@angular/core';
import type { Comment } from '../../shell/models/comment';
import { PageDataClient, PageDataReply } from '../page-data.client';
import type { StationLocation } from '../location/location.models';

/** One live-stream page's record. */
export interface LiveStream {
  /** The stream as the station configured it: a video service's link, a SoundCloud link or a plain audio stream. */
  url: string;
  /** Shown in place of a player; may be empty. */
  poster: string;
  /** "video" or "audio"; anything else shows only the poster. */
  live_stream_type: string;
  /** The item id the live chat's comments are stored under. */
  id: string;
  comments: Comment[];
  allow_schedule: string;
  schedule: string;
}

/** The page-data reply as the live-stream and locations screens read it. */
export type AppPageReply = PageDataReply<LiveStream | StationLocation[]>;

export function emptyLiveStream(): LiveStream {
  return {
    url: '',
    poster: '',
    live_stream_type: '',
    id: '',
    comments: [],
    allow_schedule: '',
    schedule: '',
  };
}

/** Client of the page data of live-stream and locations pages. */
@Injectable({ providedIn: 'root' })
export class LiveStreamService extends PageDataClient<LiveStream | StationLocation[]> {}
