import type { PageValue } from '../protocol';
import { engineShaped } from './engineShaped';
import type { Calls } from './pageCalls';

/** A position as the app answers it: the web's fields, as plain data. */
interface PositionFields {
  readonly coords: {
    readonly accuracy: number;
    readonly latitude: number;
    readonly longitude: number;
    readonly altitude: number | null;
    readonly altitudeAccuracy: number | null;
    readonly heading: number | null;
    readonly speed: number | null;
  };
  readonly timestamp: number;
}

/** What the app answers a location call with. */
type LocationAnswer =
  | { readonly kind: 'position'; readonly position: PositionFields }
  | { readonly kind: 'error'; readonly error: { readonly code: number; readonly message: string } };

/** Where the location calls go: the app, or a refusal. */
export type LocationBackEnd = Calls;

/**
 * Gives `Geolocation.prototype` the app's `getCurrentPosition`,
 * `watchPosition` and `clearWatch`, as the web defines them: their
 * arguments are converted and checked as a browser does, and what the app
 * answers becomes the web's own objects (positions,
 * `GeolocationPositionError`, `TypeError`). The page's callbacks get each
 * answer in a task of their own, so that what they throw is reported as
 * the page's error, and a watch's after `clearWatch` never.
 */
export function installGeolocation(backEnd: LocationBackEnd): void {
  if (typeof Geolocation !== 'function') {
    return;
  }
  const create = Object.create;
  const define = Object.defineProperty;
  const later = setTimeout;
  const NotValid = TypeError;
  const plain = Object.prototype;
  const prototypeOf = (type: unknown): object =>
    typeof type === 'function' ? (type.prototype as object) : plain;
  const errorPrototype = prototypeOf(window.GeolocationPositionError);
  const coordinatesShape = engineShaped(prototypeOf(window.GeolocationCoordinates), [
    'latitude',
    'longitude',
    'altitude',
    'accuracy',
    'altitudeAccuracy',
    'heading',
    'speed',
    'toJSON',
  ]);
  const positionShape = engineShaped(prototypeOf(window.GeolocationPosition), [
    'coords',
    'timestamp',
    'toJSON',
  ]);
  // Without the engine's type, the error's constants come with it.
  const errorShape = engineShaped(
    errorPrototype,
    errorPrototype === plain
      ? ['code', 'message', 'PERMISSION_DENIED', 'POSITION_UNAVAILABLE', 'TIMEOUT']
      : ['code', 'message'],
  );

  // Defined, not assigned: no setter that the page puts on Object.prototype runs.
  const unknownJsonField: PropertyDescriptor = create(null);
  unknownJsonField.value = null;
  unknownJsonField.enumerable = true;
  unknownJsonField.writable = true;
  unknownJsonField.configurable = true;

  const position = (given: PositionFields): GeolocationPosition => {
    const fields = given.coords;
    // Chromium's toJSON, in its order; then what the engine has beyond
    // the web's fields, unknown (WebKit's floorLevel).
    const coordinatesJson = () => {
      const json: { [field: string]: number | null } = {
        accuracy: fields.accuracy,
        latitude: fields.latitude,
        longitude: fields.longitude,
        altitude: fields.altitude,
        altitudeAccuracy: fields.altitudeAccuracy,
        heading: fields.heading,
        speed: fields.speed,
      };
      const unknown = coordinatesShape.unknownFields;
      for (let index = 0; index < unknown.length; index += 1) {
        define(json, unknown[index] as string, unknownJsonField);
      }
      return json;
    };
    const timestamp = given.timestamp;
    const coordinatesMethods = {
      toJSON() {
        return coordinatesJson();
      },
    };
    const positionMethods = {
      toJSON() {
        return { timestamp, coords: coordinatesJson() };
      },
    };
    const coords = coordinatesShape.make({
      latitude: fields.latitude,
      longitude: fields.longitude,
      altitude: fields.altitude,
      accuracy: fields.accuracy,
      altitudeAccuracy: fields.altitudeAccuracy,
      heading: fields.heading,
      speed: fields.speed,
      toJSON: coordinatesMethods.toJSON,
    });
    return positionShape.make({
      coords,
      timestamp,
      toJSON: positionMethods.toJSON,
    }) as GeolocationPosition;
  };

  const positionError = (given: {
    readonly code: number;
    readonly message: string;
  }): GeolocationPositionError =>
    errorShape.make({
      code: given.code,
      message: given.message,
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    }) as GeolocationPositionError;

  const failed = (operation: string, problem: string) =>
    new NotValid("Failed to execute '" + operation + "' on 'Geolocation': " + problem);

  const required = (count: number, operation: string): void => {
    if (count < 1) {
      throw failed(operation, '1 argument required, but only 0 present.');
    }
  };

  const callbackOf = <Callback>(
    value: unknown,
    operation: string,
    place: number,
    optional: boolean,
  ): Callback | null => {
    if (typeof value === 'function') {
      return value as Callback;
    }
    if (optional && (value === undefined || value === null)) {
      return null;
    }
    throw failed(operation, 'parameter ' + place + " is not of type 'Function'.");
  };

  // WebIDL's [Clamp] unsigned long: rounded half to even, within 0 and 2^32 - 1.
  const clamped = (value: unknown, absent: number): number => {
    if (value === undefined) {
      return absent;
    }
    const number = +(value as number);
    if (!(number > 0)) {
      return 0;
    }
    if (number >= 4294967295) {
      return 4294967295;
    }
    const whole = number - (number % 1);
    const rest = number - whole;
    return rest > 0.5 || (rest === 0.5 && whole % 2 === 1) ? whole + 1 : whole;
  };

  const optionsOf = (value: unknown, operation: string) => {
    let given = value;
    if (given === undefined || given === null) {
      given = {};
    } else if (typeof given !== 'object' && typeof given !== 'function') {
      throw failed(operation, "The provided value is not of type 'PositionOptions'.");
    }
    const options = given as PositionOptions;
    const high = options.enableHighAccuracy;
    const maximumAge = options.maximumAge;
    const timeout = options.timeout;
    return {
      enableHighAccuracy: !!high,
      maximumAge: clamped(maximumAge, 0),
      timeout: clamped(timeout, 4294967295),
    };
  };

  const deliver = (
    answer: PageValue,
    success: PositionCallback,
    failure: PositionErrorCallback | null,
  ): void => {
    const given = answer as LocationAnswer;
    if (given.kind === 'position') {
      success(position(given.position));
    } else if (failure !== null) {
      failure(positionError(given.error));
    }
  };

  const method = (name: string, body: unknown): void => {
    define(Geolocation.prototype, name, {
      value: body,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  };

  const watches: { [watchId: number]: number | undefined } = create(null);
  let lastWatch = 0;

  const methods = {
    getCurrentPosition(successCallback: PositionCallback): void {
      required(arguments.length, 'getCurrentPosition');
      const success = callbackOf<PositionCallback>(successCallback, 'getCurrentPosition', 1, false);
      const failure = callbackOf<PositionErrorCallback>(
        arguments[1],
        'getCurrentPosition',
        2,
        true,
      );
      const options = optionsOf(arguments[2], 'getCurrentPosition');
      backEnd.request('geolocation.getCurrentPosition', options, (answer) => {
        later(() => deliver(answer, success as PositionCallback, failure), 0);
      });
    },
    watchPosition(successCallback: PositionCallback): number {
      required(arguments.length, 'watchPosition');
      const success = callbackOf<PositionCallback>(successCallback, 'watchPosition', 1, false);
      const failure = callbackOf<PositionErrorCallback>(arguments[1], 'watchPosition', 2, true);
      const options = optionsOf(arguments[2], 'watchPosition');
      lastWatch += 1;
      const watchId = lastWatch;
      const callId = backEnd.watch('geolocation.watchPosition', options, (answer) => {
        later(() => {
          if (watches[watchId] === callId) {
            deliver(answer, success as PositionCallback, failure);
          }
        }, 0);
      });
      watches[watchId] = callId;
      return watchId;
    },
    clearWatch(watchId: number): void {
      required(arguments.length, 'clearWatch');
      let id = +watchId;
      id -= id % 1;
      const callId = watches[id];
      if (callId !== undefined) {
        delete watches[id];
        backEnd.end(callId);
      }
    },
  };
  method('getCurrentPosition', methods.getCurrentPosition);
  method('watchPosition', methods.watchPosition);
  method('clearWatch', methods.clearWatch);
}

/** Where the page may not have the location: every call is refused at once, and nobody is asked. */
export function refuseLocation(): void {
  const denied = { kind: 'error', error: { code: 1, message: 'User denied Geolocation' } };
  installGeolocation({
    request: (member, details, handler) => handler(denied),
    watch: (member, details, handler) => {
      handler(denied);
      return 0;
    },
    end: () => undefined,
  });
}
