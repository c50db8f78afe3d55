// The page the phone's web view shows: the player in an iframe, and a relay that passes the
// player's messages to the app and the app's commands to the player, both only to and from the
// player's origin.
import { listeningMessage } from './player_messages';

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// JSON is valid script; "<" is escaped so no text can close the script element.
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The name of the page's function that forwards one command to the player. */
export const bridgeCommandFunction = '__flickvaneCommand';

export function bridgePage(playerUrl: string, playerOrigin: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}
iframe{border:0;width:100%;height:100%;display:block}</style>
</head><body>
<iframe id="player" src="${escapeAttribute(playerUrl)}" allow="autoplay; encrypted-media; fullscreen"></iframe>
<script>
(function () {
  var origin = ${scriptValue(playerOrigin)};
  var listening = ${scriptValue(listeningMessage(1))};
  var frame = document.getElementById('player');
  var heard = false;
  var timer = null;
  function post(message) {
    if (frame.contentWindow) frame.contentWindow.postMessage(message, origin);
  }
  window.addEventListener('message', function (event) {
    if (event.origin !== origin || event.source !== frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    heard = true;
    window.ReactNativeWebView.postMessage(event.data);
  });
  frame.addEventListener('load', function () {
    var tries = 0;
    if (timer) clearInterval(timer);
    post(listening);
    timer = setInterval(function () {
      if (heard || ++tries > 40) { clearInterval(timer); return; }
      post(listening);
    }, 250);
  });
  window.${bridgeCommandFunction} = function (message) { if (typeof message === 'string') post(message); };
})();
</script>
</body></html>
`;
}
