/**
 * Run in a page: every own property name of the window, and every text
 * and function source one step into each, joined in one text. Whatever the
 * page's own scripts can read of the app's page side without running it.
 */
export const exposedTextsScript = `(function () {
  'use strict';
  var seen = [];
  function note(name, value) {
    seen.push(name);
    if (typeof value === 'string') {
      seen.push(value);
    }
    if (typeof value === 'function') {
      seen.push(Function.prototype.toString.call(value));
    }
  }
  Object.getOwnPropertyNames(window).forEach(function (name) {
    var value;
    try {
      value = window[name];
    } catch (error) {
      return;
    }
    note(name, value);
    if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
      Object.getOwnPropertyNames(value).forEach(function (inner) {
        try {
          note(inner, value[inner]);
        } catch (error) {}
      });
    }
  });
  return seen.join('\\n');
})()`;
