// The stand-in for the video site's embed page: it shows the video key and a fake progress,
// and speaks the IFrame Player API's postMessage subset the app's player uses (onReady,
// infoDelivery; loadVideoById, playVideo, pauseVideo, stopVideo, mute, unMute, seekTo).

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

function escapeMarkup(text: string): string {
  // A single pass over the text, so the & of a new reference is not escaped again: 'Salt & Smoke'
  // becomes 'Salt &#38; Smoke'. Quotes are covered because the result also goes into a quoted
  // attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// JSON is valid script; "<" is escaped so no value can close the script element.
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The `origin` parameter when it is a plain http(s) origin; messages go only there. */
function hostOrigin(query: URLSearchParams): string | null {
  const text = query.get('origin');
  if (!text) return null;
  try {
    const url = new URL(text);
    // Comparing the parsed origin with the text rejects anything but the exact form of scheme,
    // host and port: a trailing slash, a path, an upper-case host or a written-out default port
    // such as :443 for https gives null.
    return /^https?:$/.test(url.protocol) && url.origin === text ? text : null;
  } catch {
    // new URL throws on text that is not an absolute URL; that counts as no origin.
    return null;
  }
}

export interface EmbedPageOptions {
  readonly key: string;
  readonly title: string;
  /** The query the page was requested with. */
  readonly query: URLSearchParams;
}

/**
 * Turns the query into start values, embeds them in the script and returns the whole page. In the
 * browser one state object holds key, time, duration, play state and mute; an accepted command
 * changes it, redraws the page and posts infoDelivery to the parent. The own-property check on
 * commands keeps inherited names such as toString from being called as commands.
 */
export function renderEmbedPage({ key, title, query }: EmbedPageOptions): string {
  // A missing value counts as 0. Text that is no number gives NaN, which the check below turns
  // into 0 along with negative and infinite values; 12.7 is cut to 12.
  const start = Number(query.get('start') ?? '0');
  const config = {
    key,
    origin: hostOrigin(query),
    autoplay: query.get('autoplay') === '1',
    muted: query.get('mute') === '1',
    start: Number.isFinite(start) && start > 0 ? Math.floor(start) : 0,
    captions: query.get('cc_load_policy') === '1' ? (query.get('cc_lang_pref') ?? '') : '',
  };
  // Used for the attribute and the visible key. The script gets the raw key through scriptValue
  // instead, because character references are not decoded inside a script element.
  const safeKey = escapeMarkup(key);
  // In the script, setState stops the running timer before starting another, so playing twice does
  // not double the speed. In state 1 the time grows by 0.25 every 250 ms up to the duration, then
  // the state becomes 0. The duration is a hash of the key brought into 60 to 179 seconds, hence
  // the same at each load: for the text 'ab' the hash is 97 * 31 + 98 = 3105, and 60 + 3105 % 120
  // is 165. ready() runs before autoplay so that onReady goes out ahead of the first playing
  // report.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title || key)}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif;font-size:13px}
body{display:flex;align-items:center;justify-content:center;flex-direction:column;gap:4px}
#key{font-family:monospace;font-size:18px}#captions{position:absolute;bottom:48px;color:#ff0}
#log{display:none}</style>
</head><body data-video-key="${safeKey}" data-state="-1">
<div id="player">${escapeMarkup(title)}</div><div id="key">${safeKey}</div>
<div id="time">0.0 / 0.0</div><div id="muted"></div><div id="captions"></div>
<ol id="log"></ol>
<script>
(function () {
  var config = ${scriptValue(config)};
  var VIDEO_ID = ${VIDEO_ID.toString()};
  var state = { key: config.key, time: config.start, duration: 0, playerState: -1, muted: config.muted };
  var ticking = null;

  function durationOf(key) {
    var h = 0;
    for (var i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
    return 60 + (h % 120);
  }
  state.duration = durationOf(state.key);

  // The player API speaks JSON strings through postMessage, to the host origin only.
  function send(message) {
    if (!window.parent || window.parent === window) return;
    window.parent.postMessage(JSON.stringify(message), config.origin || '*');
  }
  function info() {
    send({ event: 'infoDelivery', info: {
      currentTime: state.time, duration: state.duration, playerState: state.playerState,
      muted: state.muted, videoData: { video_id: state.key }
    } });
  }
  function draw() {
    document.body.setAttribute('data-video-key', state.key);
    document.body.setAttribute('data-state', String(state.playerState));
    document.getElementById('key').textContent = state.key;
    document.getElementById('time').textContent = state.time.toFixed(1) + ' / ' + state.duration.toFixed(1);
    document.getElementById('muted').textContent = state.muted ? 'muted' : '';
    document.getElementById('captions').textContent = config.captions ? 'captions: ' + config.captions : '';
  }
  function log(text) {
    var item = document.createElement('li');
    item.textContent = text;
    document.getElementById('log').appendChild(item);
  }
  function setState(playerState) {
    state.playerState = playerState;
    if (ticking) { clearInterval(ticking); ticking = null; }
    if (playerState === 1) {
      ticking = setInterval(function () {
        state.time = Math.min(state.duration, state.time + 0.25);
        if (state.time >= state.duration) setState(0);
        draw();
        info();
      }, 250);
    }
    draw();
    info();
  }

  var commands = {
    loadVideoById: function (args) {
      var request = typeof args[0] === 'string' ? { videoId: args[0], startSeconds: args[1] } : args[0] || {};
      if (typeof request.videoId !== 'string' || !VIDEO_ID.test(request.videoId)) return;
      state.key = request.videoId;
      state.duration = durationOf(state.key);
      state.time = Number(request.startSeconds) > 0 ? Number(request.startSeconds) : 0;
      log('loadVideoById ' + state.key + ' ' + state.time);
      setState(1);
    },
    playVideo: function () { log('playVideo'); setState(1); },
    pauseVideo: function () { log('pauseVideo'); setState(2); },
    stopVideo: function () { log('stopVideo'); state.time = 0; setState(5); },
    mute: function () { log('mute'); state.muted = true; draw(); info(); },
    unMute: function () { log('unMute'); state.muted = false; draw(); info(); },
    seekTo: function (args) {
      var seconds = Number(args[0]);
      if (!(seconds >= 0)) return;
      state.time = Math.min(state.duration, seconds);
      log('seekTo ' + state.time);
      draw();
      info();
    }
  };

  function ready() {
    send({ event: 'onReady' });
    info();
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (config.origin && event.origin !== config.origin) return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') { ready(); return; }
    if (message.event !== 'command' || !Object.prototype.hasOwnProperty.call(commands, message.func)) return;
    commands[message.func](Array.isArray(message.args) ? message.args : []);
  });

  draw();
  ready();
  if (config.autoplay) setState(1);
})();
</script>
</body></html>
`;
}
