import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { SignRequestAnswer, SignResponse, Signing } from '../models/signing';
import { SigningResource } from '../resources/signing.resource';

/**
 * The documents to sign and the two steps of a signature (a code asked for,
 * then sent back). Keeps nothing and shows nothing: the pages hold the state
 * and the messages, and every failure reaches them unchanged.
 */
@Injectable({ providedIn: 'root' })
export class SigningService {
  private readonly signingResource = inject(SigningResource);

  getAll(): Observable<Signing[]> {
    return this.signingResource.getAll();
  }

  download(id: number): Observable<Blob> {
    return this.signingResource.download(id);
  }

  signRequest(id: number, type: string): Observable<SignRequestAnswer> {
    return this.signingResource.signRequest(id, type);
  }

  signResponse(id: number, response: SignResponse): Observable<unknown> {
    return this.signingResource.signResponse(id, response);
  }
}
