/*
 * Runs seeded rounds of killing a writer through `runKillRounds` and checks that no acknowledged
 * operation is lost. The floors on kills and acknowledgements keep a run that wrote little from
 * passing without proving anything.
 */
import { runKillRounds } from '../test_support/kill_harness';

describe('a writer killed with SIGKILL', () => {
  it.each([
    ['one operation at a time', false, 30],
    ['bursts of unawaited operations and repeated removals', true, 60],
  ])(
    'loses none of the operations it acknowledged: %s',
    async (_name, bursts, rounds) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const report = await runKillRounds({ rounds, seed: 7, maxWritesPerRound: 40, bursts });
      log.mockRestore();
      expect(report.lost).toBe(0);
      expect(report.kills).toBe(rounds);
      expect(report.acknowledged).toBeGreaterThan(100);
    },
    60000,
  );
});
