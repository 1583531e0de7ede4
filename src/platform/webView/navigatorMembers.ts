import { webViewGaps } from './webViewGaps';

// The page side of the `navigator` members that the app answers, as the web
// defines them: their arguments are converted and checked as a browser
// does, and what the app answers becomes the web's own objects (positions,
// `GeolocationPositionError`, `DOMException`, `TypeError`). The app decides
// everything else. Each takes the built-ins it needs when the page side
// first runs.

/**
 * `installGeolocation(backEnd)` gives `Geolocation.prototype` the app's
 * `getCurrentPosition`, `watchPosition` and `clearWatch`. `backEnd` asks:
 * `request(member, options, handler)` for one answer, `watch(…)` for answers
 * until `end(id)`. An answer is `{kind: "position", position}` or
 * `{kind: "error", error: {code, message}}`; the page's callbacks get it in
 * a task of their own, so that what they throw is reported as the page's
 * error, and a watch's after `clearWatch` never.
 */
const geolocationSource = `function installGeolocation(backEnd) {
    if (typeof Geolocation !== 'function') {
      return;
    }
    var create = Object.create;
    var define = Object.defineProperty;
    var later = setTimeout;
    var NotValid = TypeError;
    var plain = Object.prototype;
    var prototypeOf = function (type) {
      return typeof type === 'function' ? type.prototype : plain;
    };
    var positionPrototype = prototypeOf(window.GeolocationPosition);
    var coordinatesPrototype = prototypeOf(window.GeolocationCoordinates);
    var errorPrototype = prototypeOf(window.GeolocationPositionError);
    var fixed = function (value) {
      return { value: value };
    };
    var coordinates = function (given) {
      var json = function () {
        return {
          accuracy: given.accuracy,
          latitude: given.latitude,
          longitude: given.longitude,
          altitude: given.altitude,
          altitudeAccuracy: given.altitudeAccuracy,
          heading: given.heading,
          speed: given.speed,
        };
      };
      var fields = json();
      return create(coordinatesPrototype, {
        accuracy: fixed(fields.accuracy),
        latitude: fixed(fields.latitude),
        longitude: fixed(fields.longitude),
        altitude: fixed(fields.altitude),
        altitudeAccuracy: fixed(fields.altitudeAccuracy),
        heading: fixed(fields.heading),
        speed: fixed(fields.speed),
        toJSON: fixed(function toJSON() {
          return json();
        }),
      });
    };
    var position = function (given) {
      var coords = coordinates(given.coords);
      var timestamp = given.timestamp;
      return create(positionPrototype, {
        coords: fixed(coords),
        timestamp: fixed(timestamp),
        toJSON: fixed(function toJSON() {
          return { coords: coords.toJSON(), timestamp: timestamp };
        }),
      });
    };
    var positionError = function (given) {
      var fields = { code: fixed(given.code), message: fixed(given.message) };
      if (errorPrototype === plain) {
        fields.PERMISSION_DENIED = fixed(1);
        fields.POSITION_UNAVAILABLE = fixed(2);
        fields.TIMEOUT = fixed(3);
      }
      return create(errorPrototype, fields);
    };
    var failed = function (operation, problem) {
      return new NotValid("Failed to execute '" + operation + "' on 'Geolocation': " + problem);
    };
    var required = function (count, operation) {
      if (count < 1) {
        throw failed(operation, '1 argument required, but only 0 present.');
      }
    };
    var callbackOf = function (value, operation, place, optional) {
      if (typeof value === 'function') {
        return value;
      }
      if (optional && (value === undefined || value === null)) {
        return null;
      }
      throw failed(operation, 'parameter ' + place + " is not of type 'Function'.");
    };
    var clamped = function (value, absent) {
      if (value === undefined) {
        return absent;
      }
      var number = +value;
      if (!(number > 0)) {
        return 0;
      }
      if (number >= 4294967295) {
        return 4294967295;
      }
      var whole = number - (number % 1);
      var rest = number - whole;
      return rest > 0.5 || (rest === 0.5 && whole % 2 === 1) ? whole + 1 : whole;
    };
    var optionsOf = function (value, operation) {
      if (value === undefined || value === null) {
        value = {};
      } else if (typeof value !== 'object' && typeof value !== 'function') {
        throw failed(operation, "The provided value is not of type 'PositionOptions'.");
      }
      var high = value.enableHighAccuracy;
      var maximumAge = value.maximumAge;
      var timeout = value.timeout;
      return {
        enableHighAccuracy: !!high,
        maximumAge: clamped(maximumAge, 0),
        timeout: clamped(timeout, 4294967295),
      };
    };
    var deliver = function (answer, success, failure) {
      if (answer.kind === 'position') {
        success(position(answer.position));
      } else if (failure !== null) {
        failure(positionError(answer.error));
      }
    };
    var method = function (name, body) {
      define(Geolocation.prototype, name, {
        value: body,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    };
    var watches = create(null);
    var lastWatch = 0;
    method('getCurrentPosition', function getCurrentPosition(successCallback) {
      required(arguments.length, 'getCurrentPosition');
      var success = callbackOf(successCallback, 'getCurrentPosition', 1, false);
      var failure = callbackOf(arguments[1], 'getCurrentPosition', 2, true);
      var options = optionsOf(arguments[2], 'getCurrentPosition');
      backEnd.request('geolocation.getCurrentPosition', options, function (answer) {
        later(function () {
          deliver(answer, success, failure);
        }, 0);
      });
    });
    method('watchPosition', function watchPosition(successCallback) {
      required(arguments.length, 'watchPosition');
      var success = callbackOf(successCallback, 'watchPosition', 1, false);
      var failure = callbackOf(arguments[1], 'watchPosition', 2, true);
      var options = optionsOf(arguments[2], 'watchPosition');
      lastWatch += 1;
      var watchId = lastWatch;
      var callId = backEnd.watch('geolocation.watchPosition', options, function (answer) {
        later(function () {
          if (watches[watchId] === callId) {
            deliver(answer, success, failure);
          }
        }, 0);
      });
      watches[watchId] = callId;
      return watchId;
    });
    method('clearWatch', function clearWatch(watchId) {
      required(arguments.length, 'clearWatch');
      var id = +watchId;
      id -= id % 1;
      var callId = watches[id];
      if (callId !== undefined) {
        delete watches[id];
        backEnd.end(callId);
      }
    });
  }`;

/** Where the page may not have the location: every call is refused at once, and nobody is asked. */
const refusalSource = `function refuseLocation() {
    var denied = { kind: 'error', error: { code: 1, message: 'User denied Geolocation' } };
    installGeolocation({
      request: function (member, options, handler) {
        handler(denied);
      },
      watch: function (member, options, handler) {
        handler(denied);
        return 0;
      },
      end: function () {},
    });
  }`;

/**
 * `installSharing(calls, clipboardWrite)` gives `Navigator.prototype` the
 * app's `share` and `canShare` where the web view has no `share` of its
 * own, and, with `clipboardWrite`, `Clipboard.prototype` the app's
 * `writeText`. The data is converted and checked as the web defines it
 * (no files: the app shares texts and addresses); an address is resolved
 * against the page's own. A call's answer is `{kind: "done"}`,
 * `{kind: "typeError", message}` or `{kind: "exception", name, message}`.
 */
const sharingSource = `function installSharing(calls, clipboardWrite) {
    var share = typeof Navigator === 'function' && typeof Navigator.prototype.share !== 'function';
    var copy = clipboardWrite && typeof Clipboard === 'function';
    if (!share && !copy) {
      return;
    }
    var define = Object.defineProperty;
    var Deferred = Promise;
    var Refusal = DOMException;
    var NotValid = TypeError;
    var Address = URL;
    var page = document;
    var method = function (target, name, body) {
      define(target, name, { value: body, writable: true, enumerable: true, configurable: true });
    };
    var settle = function (answer, resolve, reject) {
      if (answer.kind === 'done') {
        resolve(undefined);
      } else if (answer.kind === 'typeError') {
        reject(new NotValid(answer.message));
      } else {
        reject(new Refusal(answer.message, answer.name));
      }
    };
    var unshareable = Object.create(null);
    unshareable['about:'] = true;
    unshareable['blob:'] = true;
    unshareable['data:'] = true;
    unshareable['file:'] = true;
    unshareable['javascript:'] = true;
    unshareable['ws:'] = true;
    unshareable['wss:'] = true;
    var failed = function (operation, problem) {
      return new NotValid("Failed to execute '" + operation + "' on 'Navigator': " + problem);
    };
    var dataOf = function (value, operation) {
      if (value === undefined || value === null) {
        value = {};
      } else if (typeof value !== 'object' && typeof value !== 'function') {
        throw failed(operation, "The provided value is not of type 'ShareData'.");
      }
      var files = value.files;
      var text = value.text;
      var title = value.title;
      var url = value.url;
      var given = { data: {}, some: false, files: false };
      if (files !== undefined) {
        if (typeof files !== 'object' || files === null) {
          throw failed(operation, "The provided value cannot be converted to a sequence.");
        }
        given.files = files.length > 0;
      }
      if (text !== undefined) {
        given.data.text = \`\${text}\`;
        given.some = true;
      }
      if (title !== undefined) {
        given.data.title = \`\${title}\`;
        given.some = true;
      }
      if (url !== undefined) {
        given.data.url = \`\${url}\`;
        given.some = true;
      }
      return given;
    };
    var shareable = function (given) {
      if (given.files || !given.some) {
        return null;
      }
      var data = given.data;
      if (data.url === undefined) {
        return data;
      }
      var address;
      try {
        address = new Address(data.url, page.baseURI);
      } catch (error) {
        return null;
      }
      if (unshareable[address.protocol] === true) {
        return null;
      }
      return { text: data.text, title: data.title, url: address.href };
    };
    if (share) {
      var sharing = false;
      method(Navigator.prototype, 'share', function share() {
        var value = arguments[0];
        return new Deferred(function (resolve, reject) {
          var given = dataOf(value, 'share');
          if (sharing) {
            throw new Refusal('An earlier share has not yet completed.', 'InvalidStateError');
          }
          var data = shareable(given);
          if (data === null) {
            throw failed('share', 'No known share data fields supplied, files, or an address that cannot be shared.');
          }
          sharing = true;
          calls.request('share', data, function (answer) {
            sharing = false;
            settle(answer, resolve, reject);
          });
        });
      });
      method(Navigator.prototype, 'canShare', function canShare() {
        return shareable(dataOf(arguments[0], 'canShare')) !== null;
      });
    }
    if (copy) {
      method(Clipboard.prototype, 'writeText', function writeText(data) {
        var count = arguments.length;
        return new Deferred(function (resolve, reject) {
          if (count < 1) {
            throw new NotValid("Failed to execute 'writeText' on 'Clipboard': 1 argument required, but only 0 present.");
          }
          calls.request('clipboard.writeText', { text: \`\${data}\` }, function (answer) {
            settle(answer, resolve, reject);
          });
        });
      });
    }
  }`;

/**
 * The page side's `installNavigatorMembers(calls)`, for a top page of the
 * site, and `refuseLocationOutsideTheSite()`, for every other document that
 * the page script reaches (frames, other sites' pages): there the location
 * is refused where this system's web view would otherwise ask the user.
 */
export const navigatorMembersSource = `${geolocationSource}
  ${refusalSource}
  ${sharingSource}
  function installNavigatorMembers(calls) {
    installGeolocation(calls);
    installSharing(calls, ${webViewGaps.clipboardWrite});
  }
  function refuseLocationOutsideTheSite() {
    ${webViewGaps.locationOutsideTheSite ? 'refuseLocation();' : ''}
  }`;
