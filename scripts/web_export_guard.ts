// The web app is only whole after the steps that follow `expo export -p web`
// (scripts/finish_web_export.sh). Static hosts and `eas deploy` publish whatever the export wrote,
// so a plain export is stopped by the bundler before it writes anything, with the command to use.

/** Set by scripts/export_web.sh around the export it finishes. */
export const FINISHING_ENV = 'FLICKVANE_FINISHING_WEB_EXPORT';

export const WEB_EXPORT_COMMAND = 'npm run export:web';

export const UNFINISHED_EXPORT_MESSAGE =
  `A plain \`expo export -p web\` leaves out what the Flickvane web app needs after the bundle ` +
  `(the file worker, the content policy, the offline worker, the compressed files and the host ` +
  `rules). Build the web app with \`${WEB_EXPORT_COMMAND}\` (scripts/export_web.sh; ` +
  `\`${WEB_EXPORT_COMMAND} -- <output-dir>\` for another folder than dist).`;

interface BundleOptions {
  readonly platform?: string | null;
}

/** Whether bundling with `options` is a web export that no finishing step will follow. */
export function isUnfinishedWebExport(
  options: BundleOptions,
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): boolean {
  // The dev server (`expo start`) serves the app itself and is never stopped.
  const exporting = argv.slice(2).includes('export');
  return exporting && options.platform === 'web' && env[FINISHING_ENV] !== '1';
}

/** Throws the message for a web export that would ship unfinished. */
export function checkWebExport(
  options: BundleOptions,
  argv: readonly string[] = process.argv,
  env: Readonly<Record<string, string | undefined>> = process.env,
): void {
  if (isUnfinishedWebExport(options, argv, env)) throw new Error(UNFINISHED_EXPORT_MESSAGE);
}
