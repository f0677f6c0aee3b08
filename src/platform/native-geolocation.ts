/*
 * Reads the phone's position once per call through the Capacitor geolocation plugin, imported
 * inside the call, and flattens the nested coordinates to three plain fields; a rejection from the
 * plugin passes on to the caller.
 */
import { Injectable } from '@angular/core';
import type { DevicePosition, GeolocationService, PositionRequest } from './geolocation.service';

@Injectable()
export class NativeGeolocation implements GeolocationService {
  async getCurrentPosition(options: PositionRequest): Promise<DevicePosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.enableHighAccuracy,
      timeout: options.timeout,
      maximumAge: options.maximumAge,
    });
    return { timestamp: position.timestamp, latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
