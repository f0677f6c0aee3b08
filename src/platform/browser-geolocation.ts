/*
 * Turns the callbacks of the browser's positioning into a promise, giving the time and coordinates
 * or an Error. The Error carries the browser's message, or the error code when there is no
 * message.
 */
import { Injectable } from '@angular/core';
import type { DevicePosition, GeolocationService, PositionRequest } from './geolocation.service';

/** The browser's own positioning. */
@Injectable()
export class BrowserGeolocation implements GeolocationService {
  getCurrentPosition(options: PositionRequest): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('No positioning in this browser'));
        // Rejecting does not leave the function; without the return the call below would still run
        // on a missing object.
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            timestamp: position.timestamp,
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) => reject(new Error(error.message || `Position error ${error.code}`)),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        },
      );
    });
  }
}
