import { coordinateText } from '../api/form';
import type { Coordinates } from '../platform';

/**
 * The device position the first-screen router takes at start, for the latitude and
 * longitude fields of the e-mail login and the registration. It lives in memory only.
 */
export class StartupPosition {
  private position: Coordinates | undefined;

  get value(): Coordinates | undefined {
    return this.position;
  }

  set(position: Coordinates | undefined): void {
    this.position =
      position === undefined ? undefined : { latitude: position.latitude, longitude: position.longitude };
  }

  /** The two request fields, as the login sends them; empty texts while no position is known. */
  fields(): { latitude: string; longitude: string } {
    const position = this.position;
    return { latitude: coordinateText(position?.latitude), longitude: coordinateText(position?.longitude) };
  }
}

export const startupPosition = new StartupPosition();
