import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, from, Observable, switchMap } from 'rxjs';
import { AppConstants } from '../config/app-constants';
import { ENVIRONMENT } from '../config/environment.token';
import { GateAccessResponse } from '../models/gate-access';
import { LoginUser } from '../models/login-user';
import { forgetSession } from '../session/sign-out';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import { ApiPath } from './api-path';
import { ApiUrls } from './api-urls';
import { CountryCodesReply, LoginUserReply, OtpVerifyResponse, StationReply } from './api.models';
import { ContentType } from './content-types';
import { generateRandomString } from './random-string';

/** Length of the handshake text, the marker included. */
const GATE_TEXT_LENGTH = 180;

/**
 * Client of the station back end for access and accounts, and the one reader of the signed-in
 * member. Requests return one reply or one failure; nothing is shown here. The access token never
 * goes into a header: requests that act for the member carry it in their body.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(StorageService);

  /**
   * Gate-access handshake: a fresh random text holding the agreed marker, encrypted with the
   * deployment's pass phrase; the body is the cipher's JSON text itself, sent as plain text.
   * Built on subscription, so each launch (and each retry) sends a new text and salt.
   */
  getAccessToken(): Observable<GateAccessResponse> {
    // The cipher is needed once per launch: it loads with the handshake, not with the app.
    return defer(() => from(import('./passphrase-cipher'))).pipe(
      switchMap(({ encryptToJson }) => {
        const text = this.generateRandomString(GATE_TEXT_LENGTH, AppConstants.SECRET_STRING);
        const body = encryptToJson(JSON.stringify(text), this.env.encryption_key);
        return this.http.post<GateAccessResponse>(
          this.urls.station(ApiPath.AUTHENTICATION.VALIDATE_GATE_ACCESS),
          body,
          {
            headers: new HttpHeaders({ 'Content-Type': ContentType.PLAIN_TEXT }),
          },
        );
      }),
    );
  }

  /** `request` is the sign-in screen's code request. */
  sendOtp(request: object): Observable<StationReply> {
    return this.http.post<StationReply>(this.urls.station(ApiPath.AUTHENTICATION.SEND_OTP), request);
  }

  /** `request` is the sign-in screen's code check. */
  verifyOtp(request: object): Observable<OtpVerifyResponse> {
    return this.http.post<OtpVerifyResponse>(this.urls.station(ApiPath.AUTHENTICATION.VERIFY_OTP), request);
  }

  getCountryCodes(): Observable<CountryCodesReply> {
    return this.http.get<CountryCodesReply>(this.urls.station(ApiPath.STATIONS.COUNTRIES_LIST));
  }

  ovSignUp(request: object): Observable<LoginUserReply> {
    return this.http.post<LoginUserReply>(this.urls.station(ApiPath.AUTHENTICATION.SIGN_UP), request);
  }

  /**
   * JSON text under the form content type; `Authorization` carries the back end's base URL (what
   * the back end checks), never a token: the member's token is `auth` in the body.
   */
  updateProfile(request: { auth: string }): Observable<LoginUserReply> {
    return this.http.post<LoginUserReply>(
      this.urls.station(ApiPath.AUTHENTICATION.UPDATE_PROFILE),
      JSON.stringify(request),
      {
        headers: new HttpHeaders({
          'Content-Type': ContentType.FORM,
          Authorization: this.urls.stationAuthorization(),
        }),
      },
    );
  }

  deleteProfile(request: object): Observable<StationReply> {
    return this.http.post<StationReply>(this.urls.station(ApiPath.AUTHENTICATION.DELETE_USER), request);
  }

  lmvStoreNotifyUser(
    lang_code: string,
    email: string,
    station_id: string | number,
  ): Observable<StationReply> {
    return this.http.post<StationReply>(this.urls.station(ApiPath.STUDY_PROGRESS.LMV_STORE_NOTIFY_USER), {
      lang_code,
      email,
      station_id,
    });
  }

  updateLanguagePopup(user_id: string | number, station_id: string | number): Observable<StationReply> {
    return this.http.post<StationReply>(this.urls.station(ApiPath.STUDY_PROGRESS.UPDATE_LANGUAGE_POPUP), {
      user_id,
      station_id,
    });
  }

  /** The stored member; null when none is stored or the stored text is not a JSON object. */
  getUserData(): LoginUser | null {
    return this.storage.get(Stored.LOGIN_USER);
  }

  /** Forgets the member and their listening record; the state bus is not told. */
  logoutUser(): void {
    forgetSession(this.storage, 'logoutUser');
  }

  /** Forgets the member only, keeping the listening record; the state bus is not told. */
  logoutUserGiving(): void {
    forgetSession(this.storage, 'logoutUserGiving');
  }

  /** `length` lowercase letters with `marker` at a random place, never at the very end. */
  generateRandomString(length: number, marker: string): string {
    return generateRandomString(length, marker);
  }
}
