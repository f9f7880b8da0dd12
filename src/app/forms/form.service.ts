import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../shell/api/api-path';
import { ApiUrls } from '../shell/api/api-urls';
import { ContentType } from '../shell/api/content-types';
import {
  FileUploadReply,
  FileUploadRequest,
  FormDefinition,
  FormRequest,
  FormSaveReply,
  FormSubmission,
} from './form.models';

/**
 * The most the station back end takes in one upload, in MiB: a field without a size limit of its
 * own still refuses a larger file before sending it.
 */
export const UPLOAD_LIMIT_MIB = 10;

/**
 * Client of the station back end's forms. Each request has its own encoding, which the back end
 * reads as it is: the definition request is JSON text with the client's text type, the save a JSON
 * object, the upload JSON text under the fixed multipart type. Forms are anonymous: no token, no
 * user id. The replies are bare objects; a failure or a reply that is not JSON fails the stream.
 */
@Injectable({ providedIn: 'root' })
export class FormService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);

  getForm(request: FormRequest): Observable<FormDefinition> {
    return this.http.post<FormDefinition>(this.urls.station(ApiPath.FORMS.GET_DATA), JSON.stringify(request));
  }

  saveForm(submission: FormSubmission): Observable<FormSaveReply> {
    return this.http.post<FormSaveReply>(this.urls.station(ApiPath.FORMS.SAVE_FORM), submission);
  }

  saveFiles(upload: FileUploadRequest): Observable<FileUploadReply> {
    return this.http.post<FileUploadReply>(
      this.urls.station(ApiPath.CONTENT_CMS.UPLOAD_FILE),
      JSON.stringify(upload),
      { headers: new HttpHeaders({ 'Content-Type': ContentType.DEVICE_MULTIPART }) },
    );
  }
}

/** A chosen file as a data URL, with the media type the platform reports for it. */
export function fileDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('No data URL'));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
