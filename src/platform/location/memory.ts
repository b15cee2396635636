/*
 * Answers location and geocoding calls from plain fields and maps that the caller sets, without
 * touching a device. Requests are counted or logged as they come in, and permission and service
 * requests write their answer back, so later checks see the outcome. Positions and failures reach
 * watchers only when move or failWatch is called.
 */
import { Listeners } from '../shared';
import type {
  Coordinates,
  GeocoderPort,
  LocationPermission,
  LocationPort,
  Placemark,
  Position,
} from './port';

export class MemoryGeocoder implements GeocoderPort {
  /** Answers per address text; an address not listed finds nothing. */
  readonly locations = new Map<string, Coordinates[]>();
  /** Answers per "latitude,longitude"; a position not listed finds nothing. */
  readonly placemarks = new Map<string, Placemark[]>();
  /**
   * Address texts and position keys share this one list in call order, including those that find
   * nothing.
   */
  readonly asked: string[] = [];

  async locationsFromAddress(address: string): Promise<Coordinates[]> {
    this.asked.push(address);
    return this.locations.get(address) ?? [];
  }

  async placemarksFromCoordinates(position: Coordinates): Promise<Placemark[]> {
    const key = MemoryGeocoder.key(position);
    this.asked.push(key);
    return this.placemarks.get(key) ?? [];
  }

  /**
   * Entries in placemarks must be stored under exactly this text: latitude 51.5007 and longitude
   * -0.1246 give "51.5007,-0.1246", with no space and no rounding.
   */
  static key(position: Coordinates): string {
    return `${position.latitude},${position.longitude}`;
  }
}

export class MemoryLocation implements LocationPort {
  serviceEnabled = true;
  /** Whether the member switches the service on when asked. */
  serviceEnableAnswer = false;
  permission: LocationPermission = 'whileInUse';
  /** What the member answers to a permission request. */
  permissionAnswer: LocationPermission = 'whileInUse';
  position: Position = { latitude: 51.5007, longitude: -0.1246, accuracy: 10, timestamp: 0 };
  /** When set, getCurrentPosition rejects with it. */
  positionError: Error | null = null;
  serviceRequests = 0;
  permissionRequests = 0;
  positionRequests = 0;
  readonly geocoder = new MemoryGeocoder();
  readonly #watchers = new Listeners<Position>();
  readonly #watchErrors = new Listeners<Error>();

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    // A service that is already on stays on, whatever serviceEnableAnswer says.
    if (!this.serviceEnabled) this.serviceEnabled = this.serviceEnableAnswer;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // A permanent denial sticks. Any other state takes the answer, so even a grant turns into
    // 'denied' if that is the answer set.
    if (this.permission !== 'permanentlyDenied') this.permission = this.permissionAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    this.positionRequests++;
    // The request is counted before this, so failed ones count too.
    if (this.positionError) throw this.positionError;
    return { ...this.position };
  }

  watchPosition(onPosition: (position: Position) => void, onError?: (error: Error) => void): () => void {
    const off = this.#watchers.add(onPosition);
    const offError = onError ? this.#watchErrors.add(onError) : () => undefined;
    return () => {
      off();
      offError();
    };
  }

  /** The device moves: every watcher gets the position, which also becomes the current one. */
  move(position: Position): void {
    // Stored before the emit, so a watcher that asks for the current position in its callback gets
    // the new one. The separate copies keep later changes to the caller's object out of both.
    this.position = { ...position };
    this.#watchers.emit({ ...position });
  }

  /**
   * Reaches only watchers that passed onError; positionError and the registrations stay as they
   * are.
   */
  failWatch(error: Error): void {
    this.#watchErrors.emit(error);
  }

  get watcherCount(): number {
    return this.#watchers.size;
  }
}
