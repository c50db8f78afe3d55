import type { AppSettings } from './settings_schema';

function origin(address: string): string {
  return new URL(address).origin;
}

function unique(values: readonly string[]): string {
  return [...new Set(values)].join(' ');
}

/**
 * The web build's policy: code and styles from the app itself, images from the app and the two
 * image hosts, frames from the player host, connections to the service and the feedback endpoint when there is one.
 */
export function buildContentSecurityPolicy(settings: AppSettings): string {
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web and expo-font write their rules into style elements at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    [
      'img-src',
      unique([
        "'self'",
        'data:',
        'blob:',
        origin(settings.imageBase),
        origin(settings.thumbnailBase),
      ]),
    ],
    ['font-src', "'self' data:"],
    ['frame-src', origin(settings.playerBase)],
    [
      'connect-src',
      unique([
        "'self'",
        origin(settings.tmdbBaseUrl),
        ...(settings.feedback ? [origin(settings.feedback.url)] : []),
      ]),
    ],
    ['worker-src', "'self'"],
    ['media-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Puts the policy into the exported page as its first head element. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const withoutOld = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  if (!/<head>/i.test(withoutOld)) throw new Error('The exported page has no <head>.');
  return withoutOld.replace(/<head>/i, `<head>\n    ${meta}`);
}
