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
  var homeRead = null;
  try {
    // An event address whose id is not digits opens the not-found page: nothing to ask for.
    if (route && !(!route[2] && /^#\/apps\/\d+\/events(\/|\?|$)/.test(loc.hash))) sendReads(route);
  } catch {
    // Whatever fails here, the app makes its own requests.
  }
  // The landing screen's chunks after the reads, whose small answers then come in first (the event's
  // paints the home's cover before the code is there).
  try {
    hintLandingChunks(win, settings.landing || []);
  } catch {
    // Only a hint.
  }
  // The language file after the reads: their answers lead to further requests, so they leave first.
  try {
    var language = startLanguageGuess(read, win.navigator, route && route[2]);
    var base = String((win.document && win.document.baseURI) || loc.href || '').split('#')[0];
    var file = new URL('./lang/' + language + '.json', base).href + '?v=' + startedAt;
    var texts = remember(store, file, {}, win.fetch(file));
  } catch {
    // The language library asks for its file itself.
  }
  // The event home is painted as soon as its event is in; the menu button is named from the language
  // file once that is there (in English meanwhile).
  if (homeRead) {
    homeRead.entry.answer.then(
      function (answer) {
        var button = null;
        try {
          button = paintFirstScreen(win, answer, homeRead.eventId, settings.menuLabel || null);
        } catch {
          // The app paints it anyway.
        }
        if (button && texts)
          texts.answer
            .then(function (file) {
              var name = JSON.parse(file.text).btn_menu;
              if (typeof name === 'string' && name) button.setAttribute('aria-label', name);
            })
            .catch(function () {});
      },
      function () {},
    );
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
      return remember(store, url, headers, win.fetch(url, { method: 'GET', headers: headers }));
    };
    if (eventId) {
      var eventRead = send('events/' + eventId, { event_id: eventId }, !!token);
      if (HOME_ADDRESS.test(String(loc.hash || ''))) homeRead = { eventId: eventId, entry: eventRead };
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
  return entry;
}

/** The event home's address, the one landing screen painted from the page before the app is there. */
var HOME_ADDRESS = /^#\/apps\/\d+\/events\/\d+(\/home)?\/?(\?|$)/;

/**
 * Paints the event home's header and cover from the event's early answer while the app's code is still
 * on its way, with the sizes the app draws them in (the classes are index.html's), inside the app's root:
 * the app's first render replaces it in place. Nothing is painted once the app has drawn, or when the
 * answer is not the event's. Texts go in as text; the colour only when it is a plain hex colour and the
 * pictures only over http(s) (anything else waits for the app, which checks them its own way). The menu
 * button is live: a tap is kept for the app, which opens its menu once as soon as it is there. Answers
 * the menu button when painted, else null.
 */
export function paintFirstScreen(win, answer, eventId, menuLabel) {
  var doc = win.document;
  var root = doc.getElementById('root');
  if (!root || root.firstChild || !answer || answer.status !== 200) return null;
  var event = null;
  try {
    event = JSON.parse(answer.text).data;
  } catch {
    return null;
  }
  if (!event || typeof event !== 'object' || String(event.id) !== String(eventId)) return null;
  var colour = event.color == null ? '#616161' : event.color;
  if (!bootColour(colour)) return null;
  var name = bootText(event.name);
  var tagline = bootText(event.tagline);
  var picture = bootPicture(event.cover_url);
  var logo = bootPicture(event.logo_url);

  var el = function (tag, className, parent) {
    var node = doc.createElement(tag);
    if (className) node.className = className;
    if (parent) parent.appendChild(node);
    return node;
  };
  var page = el('div', 'boot-page');
  page.setAttribute('data-boot-paint', '');
  var header = el('header', 'boot-header', page);
  var bar = el('div', 'boot-bar', header);
  var left = el('div', 'boot-left', bar);
  var menu = el('button', 'boot-menu', left);
  menu.type = 'button';
  menu.setAttribute('aria-label', menuLabel || 'Menu');
  menu.appendChild(menuIcon(doc, colour));
  menu.addEventListener('click', function () {
    // One tap is kept, however many are made: the app opens its menu once.
    win.__bootMenuTap = true;
  });
  var middle = el('div', 'boot-middle', bar);
  if (logo) {
    var img = el('img', 'boot-logo', middle);
    img.alt = '';
    img.src = logo;
  }
  el('div', 'boot-right', bar);
  var main = el('main', 'boot-main', page);
  var cover = el('div', 'boot-cover', main);
  cover.style.backgroundColor = colour;
  if (picture) {
    cover.style.backgroundImage =
      'linear-gradient(rgba(0, 0, 0, 0.6), transparent 95%), url("' +
      picture.replace(/["\\]/g, function (c) {
        return '\\' + c;
      }) +
      '")';
    cover.className += ' boot-cover-picture';
  }
  var ink = picture ? '#fff' : textOnHex(colour);
  var title = el('div', 'boot-name', cover);
  title.textContent = name;
  title.style.color = ink;
  if (tagline) {
    var line = el('div', 'boot-tagline', cover);
    line.textContent = tagline;
    line.style.color = ink;
  }
  root.appendChild(page);
  return menu;
}

/** A text field as the app draws it: text as it is, a finite number as its digits, else nothing. */
function bootText(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && isFinite(value)) return String(value);
  return '';
}

/** Only a plain hex colour is painted early (every one of them is a colour the app accepts too). */
export function bootColour(value) {
  return typeof value === 'string' && /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value);
}

/** A picture address the page may load: absolute http(s), nothing hidden in it; else null. */
export function bootPicture(value) {
  if (typeof value !== 'string') return null;
  var text = value.replace(/^ +| +$/g, '');
  // Controls, zero-width and direction characters hide a scheme: such an address waits for the app.
  // eslint-disable-next-line no-control-regex
  var hidden = /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u2064\ufeff]/;
  if (!/^https?:\/\//i.test(text) || hidden.test(text)) return null;
  try {
    var url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** White or black on a hex colour, whichever the app's cover picks (4.5:1 first, else the better). */
export function textOnHex(hex) {
  var h = hex.slice(1);
  if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
  var channel = function (i) {
    var c = parseInt(h.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  var l = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  var white = 1.05 / (l + 0.05);
  var black = (l + 0.05) / 0.05;
  if (white >= 4.5) return '#fff';
  if (black >= 4.5) return '#000';
  return white >= black ? '#fff' : '#000';
}

/** The app's menu icon: three bars in the event's colour on its 25 × 25 grid. */
function menuIcon(doc, colour) {
  var ns = 'http://www.w3.org/2000/svg';
  var svg = doc.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 25 25');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('class', 'boot-icon');
  for (var i = 0; i < 3; i += 1) {
    var bar = doc.createElementNS(ns, 'rect');
    bar.setAttribute('x', '4');
    bar.setAttribute('y', String([6, 11.5, 17][i]));
    bar.setAttribute('width', '17');
    bar.setAttribute('height', '2');
    bar.setAttribute('rx', '1');
    bar.setAttribute('fill', colour);
    svg.appendChild(bar);
  }
  return svg;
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
