import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../core/record-rows';
import { environment } from '../environments/environment';

/**
 * The Facebook Graph API's profile of a customer. The request goes to
 * Facebook, not to the service: it passes no interceptor, so it carries none
 * of the service's headers and never its bearer token. Its address holds the
 * customer's access token, so neither the address nor its errors are logged.
 */
@Injectable({ providedIn: 'root' })
export class FacebookGraph {
  // A client without the app's interceptors.
  private readonly http = new HttpClient(inject(HttpBackend));

  /** The profile record (`id`, `email`, `first_name`, `last_name` as given); rejects when the request failed. */
  async profile(userId: string, token: string): Promise<Record<string, unknown>> {
    const url =
      `${environment.graphApiUrl}/${encodeURIComponent(userId)}` +
      `?fields=id,email,first_name,last_name&access_token=${encodeURIComponent(token)}`;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get(url));
    } catch {
      // The HTTP error names the address, token and all.
      throw new Error('graph: the profile request failed');
    }
    return isRecord(answer) ? answer : {};
  }
}
