// Runs inline at the top of the page, before the app's bundle has arrived: sends the requests the
// first screen of the address always makes (the event or event group, the signed-in user, the
// event's menu) and the language file the app will most likely start with, so their answers are
// there when the store and the language library start. The app takes each answer once through
// src/core/http/earlyAnswers.ts, only when its own request has the same address and headers;
// otherwise it sends its own and the early one is simply unused.
// Plain ES2019 (no imports, no build step): the build inlines this file into index.html.
export function startEarlyRequests(win, settings) {
  var store = {};
  win.__earlyAnswers = store;
  // Also the language files' cache-busting stamp: the app reads it to ask for the same address.
  var startedAt = Date.now();
  win.__bootStartedAt = startedAt;
  try {
    hintLandingChunks(win, settings.landing || []);
  } catch {
    // Only a hint.
  }
  var storage = null;
  try {
    storage = win.localStorage;
  } catch {
    storage = null;
  }
  var read = function (key) {
    try {
      return storage ? storage.getItem(key) : null;
    } catch {
      return null;
    }
  };
  var loc = win.location;
  var route = null;
  try {
    route = /^#\/apps\/(\d+)(?:\/events\/(\d+))?(?:[/?]|$)/.exec(loc.hash || '');
  } catch {
    route = null;
  }
  try {
    // An event address whose id is not digits opens the not-found page: nothing to ask for.
    if (route && !(!route[2] && /^#\/apps\/\d+\/events(\/|\?|$)/.test(loc.hash))) sendReads(route);
  } catch {
    // Whatever fails here, the app makes its own requests.
  }
  // The language file after the reads: their answers lead to further requests, so they leave first.
  try {
    var language = startLanguageGuess(read, win.navigator, route && route[2]);
    var base = String((win.document && win.document.baseURI) || loc.href || '').split('#')[0];
    var file = new URL('./lang/' + language + '.json', base).href + '?v=' + startedAt;
    remember(store, file, {}, win.fetch(file));
  } catch {
    // The language library asks for its file itself.
  }
  return store;

  function sendReads(route) {
    var appId = route[1];
    var eventId = route[2] || null;
    // The device's session id, made here the way the start-up makes it when there is none yet.
    var sessionId = read('session_id');
    if (!sessionId) {
      sessionId = (Date.now().toString(36) + Math.random().toString(36).slice(2, 7)).toUpperCase();
      try {
        if (storage) storage.setItem('session_id', sessionId);
      } catch {
        // The start-up makes its own.
      }
    }
    var host = String(loc.hostname || '')
      .split('.')[0]
      .toLowerCase();
    var liveMode = !!settings.liveLabel && host === String(settings.liveLabel).toLowerCase();
    var query = String(loc.search || '');
    // A token the start-up may still drop (live mode) or replace (a sign-in link) is never sent early.
    // (The page's first script has already taken the attendee token out of the address and kept it.)
    var signInLink = /[?&]attendeeToken=/.test(query) || typeof win.__startAttendeeToken === 'string';
    var token = liveMode || signInLink ? null : read('access_token');
    var api = String(settings.apiHost || '').replace(/\/+$/, '') || loc.origin;
    var locale = function (id) {
      return id ? read('locale_event_' + id) || read('locale') || 'en' : 'en';
    };
    var send = function (path, params, withToken) {
      var names = Object.keys(params);
      var parts = [];
      for (var i = 0; i < names.length; i += 1)
        parts.push(encodeURIComponent(names[i]) + '=' + encodeURIComponent(params[names[i]]));
      var url = api + '/v3.2/' + path + (parts.length ? '?' + parts.join('&') : '');
      var headers = {};
      if (withToken) headers.Authorization = 'Bearer ' + token;
      if (params.app_id && params.app_id !== '0') headers['X-Event-Group-Id'] = String(params.app_id);
      if (params.event_id) headers['X-Event-Id'] = String(params.event_id);
      headers['X-Session-Id'] = sessionId;
      headers['X-locale'] = locale(params.event_id);
      headers.Accept = 'application/json, text/plain, */*';
      remember(store, url, headers, win.fetch(url, { method: 'GET', headers: headers }));
    };
    if (eventId) {
      send('events/' + eventId, { event_id: eventId }, !!token);
      if (token) send('menu', { event_id: Number(eventId) }, true);
    } else {
      send('event-groups/' + appId, { app_id: appId }, !!token);
    }
    if (token) {
      var me = { app_id: appId };
      if (eventId) me.event_id = eventId;
      send('me', me, true);
    }
  }
}

/** Keeps an early request's answer for the app, and the answer itself once it is there. */
function remember(store, url, headers, response) {
  var entry = { headers: headers, answer: null, at: Date.now() };
  entry.answer = response.then(function (res) {
    return res.text().then(function (text) {
      entry.settled = { status: res.status, text: text };
      return entry.settled;
    });
  });
  // An unanswered early request is the app's to retry: nothing is reported from here.
  entry.answer.catch(function () {});
  store['GET ' + url] = entry;
}

/**
 * The language the app's language library will start in, as far as the page can tell before the
 * event is known (src/core/i18n startLanguage): the one picked for the address's event, else the
 * one used last, else the first browser language the app has; English, the fallback, otherwise
 * (also for a stored language without a file of ours).
 */
export function startLanguageGuess(read, nav, eventId) {
  var known = ['ar', 'de', 'en', 'es', 'fr', 'hu', 'it', 'ja', 'lb', 'nl', 'pt', 'ru', 'sv', 'zh'];
  var has = function (code) {
    return typeof code === 'string' && known.indexOf(code) >= 0;
  };
  var picked = eventId ? read('locale_event_' + eventId) : null;
  if (has(picked)) return picked;
  var stored = read('locale');
  if (stored) return has(stored) ? stored : 'en';
  var browser =
    nav && nav.languages && nav.languages.length ? nav.languages : nav && nav.language ? [nav.language] : [];
  for (var i = 0; i < browser.length; i += 1) {
    var code = String(browser[i]).toLowerCase().split('-')[0];
    if (has(code)) return code;
  }
  return 'en';
}

/** Hints the chunks of the address's own screen (the build lists them per landing route). */
export function hintLandingChunks(win, landing) {
  var hash = String(win.location.hash || '');
  for (var i = 0; i < landing.length; i += 1) {
    if (!new RegExp(landing[i].route).test(hash)) continue;
    var doc = win.document;
    for (var j = 0; j < landing[i].files.length; j += 1) {
      var link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = './' + landing[i].files[j];
      doc.head.appendChild(link);
    }
    return;
  }
}
