import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { Attachment } from '../models';

/** Uploads a picked file as an attachment. */
@Injectable({ providedIn: 'root' })
export class TransferService extends ApiService {
  /**
   * `type` is the file name's extension; `dataUrl` the file read as a data URL, of which only
   * the Base64 content after the last "," is sent.
   */
  uploadFile(type: string, dataUrl: string): Promise<Attachment> {
    const data = dataUrl.slice(dataUrl.lastIndexOf(',') + 1);
    return this.body(this.post<Attachment>('attachment', { data, type }));
  }
}
