/*
 * Feeds the guard simulated Expo command lines and checks which are stopped, then ties the command
 * its message recommends to a real script in `package.json`, so renaming one without the other
 * fails here.
 */
import packageJson from '../package.json';
import {
  checkWebExport,
  FINISHING_ENV,
  UNFINISHED_EXPORT_MESSAGE,
  WEB_EXPORT_COMMAND,
} from './web_export_guard';

/**
 * The guard skips the first two entries, as in `process.argv`, and looks for "export" among the
 * rest; the two leading paths here keep that offset right.
 */
const argv = (command: string) => [
  'node',
  '/project/node_modules/.bin/expo',
  ...command.split(' '),
];

describe('the guard of plain web exports', () => {
  it.each([
    ['export -p web', 'web', {}, true],
    ['export', 'web', {}, true],
    ['export --platform web --dev', 'web', {}, true],
    ['export -p web', 'web', { [FINISHING_ENV]: '1' }, false],
    ['export -p android -p ios', 'android', {}, false],
    ['export -p android -p ios', 'ios', {}, false],
    ['start --web', 'web', {}, false],
    ['start --web --no-dev', 'web', {}, false],
  ])('`expo %s`, bundling for %s with %p, stopped: %p', (command, platform, env, stopped) => {
    const check = () => checkWebExport({ platform }, argv(command), env);
    if (stopped) expect(check).toThrow(UNFINISHED_EXPORT_MESSAGE);
    else expect(check).not.toThrow();
  });

  it('names a command that exists and builds the whole web app', () => {
    expect(UNFINISHED_EXPORT_MESSAGE).toContain(`\`${WEB_EXPORT_COMMAND}\``);
    const script = WEB_EXPORT_COMMAND.replace(/^npm run /, '') as keyof typeof packageJson.scripts;
    expect(packageJson.scripts[script]).toBe('scripts/export_web.sh');
  });
});
