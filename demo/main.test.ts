/*
 * Pins how the port argument is read: the default without it, both spellings, and an error naming
 * the flag for bad values.
 */
import { DEMO_PORT } from '../src/common/demo_defaults';
import { parsePort } from './main';

describe('parsePort', () => {
  it.each([
    [[], DEMO_PORT],
    [['--port', '9000'], 9000],
    [['--port=0'], 0],
  ])('reads %j as %i', (args, port) => {
    expect(parsePort(args)).toBe(port);
  });

  it.each([[['--port']], [['--port', 'abc']], [['--port', '70000']]])('refuses %j', (args) => {
    expect(() => parsePort(args)).toThrow('--port');
  });
});
