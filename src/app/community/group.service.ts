import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../shell/api/api-path';
import { ApiUrls } from '../shell/api/api-urls';
import { bothContentTypes } from './event.service';
import { GroupListReply, GroupRegistration, GroupRegistrationReply, MyGroupsReply } from './event.models';

const G = ApiPath.GROUPS;

/** Client of the station back end for groups. It keeps no state; requests go when subscribed. */
@Injectable({ providedIn: 'root' })
export class GroupService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  private readonly headers = bothContentTypes();

  getAllGroups(station_id: string | number): Observable<GroupListReply> {
    return this.http.get<GroupListReply>(this.urls.stationWithIds(G.GROUP, station_id), {
      headers: this.headers,
    });
  }

  getMyGroups(member_id: string | number): Observable<MyGroupsReply> {
    return this.http.get<MyGroupsReply>(this.urls.stationWithIds(`${G.GET_USER_GROUPS}/`, member_id), {
      headers: this.headers,
    });
  }

  registerGroup(
    registration: GroupRegistration,
    station_id: string | number,
  ): Observable<GroupRegistrationReply> {
    return this.http.post<GroupRegistrationReply>(
      this.urls.stationWithIds(`${G.ADD_TO_GROUP}/`, station_id),
      JSON.stringify(registration),
      { headers: this.headers },
    );
  }
}
