import { Injectable } from '@angular/core';
import { BrowserGeolocation } from './browser-geolocation';
import { isNativePlatform, nativePlatform } from './native-loader';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a position. */
  timeout: number;
  /** Milliseconds a cached position may be old; 0 takes a fresh one. */
  maximumAge: number;
}

export interface DevicePosition {
  /** When the fix was taken, milliseconds since the Unix epoch. */
  timestamp: number;
  latitude: number;
  longitude: number;
}

/** The device's position. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeGeolocation)() : new BrowserGeolocation()),
})
export abstract class GeolocationService {
  /** Rejects when there is no position: refused permission, no fix in time, no positioning. */
  abstract getCurrentPosition(options: PositionRequest): Promise<DevicePosition>;
}
