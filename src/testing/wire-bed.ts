import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../core/build-settings';
import { ConfigState } from '../core/config-state';

/** The API address the wire bed's requests go to. */
export const WIRE_API = 'http://127.0.0.1:9/Quorvalent/API/index.php/api/v2';

/**
 * The app's resources and services on Angular's testing backend, without the
 * chain's links: what a page sends, exactly as it leaves the HTTP client.
 */
export function provideWire(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), { provide: ConfigState, useValue: new ConfigState(BUILD_SETTINGS, 'http://127.0.0.1:9') }];
}

/** A request as one line: the method, the address under the API with its query, and the JSON body of any but a GET. */
const line = (request: TestRequest) => {
  const { method, urlWithParams, body } = request.request;
  const path = urlWithParams.startsWith(WIRE_API) ? urlWithParams.slice(WIRE_API.length) : urlWithParams;
  return method === 'GET' ? `${method} ${path}` : `${method} ${path} ${JSON.stringify(body)}`;
};

/**
 * The requests sent since the last look, in the order sent, taken off the
 * backend's open list: `lines` to compare as whole strings, `requests` to
 * answer.
 */
export function sentRequests(): { lines: string[]; requests: TestRequest[] } {
  const requests = TestBed.inject(HttpTestingController).match(() => true);
  return { lines: requests.map(line), requests };
}
