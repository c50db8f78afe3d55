import { runKillRounds } from './test_support/kill_harness';

describe('a writer killed with SIGKILL', () => {
  it('loses none of the writes it acknowledged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const report = await runKillRounds({ rounds: 30, seed: 7, maxWritesPerRound: 40 });
    log.mockRestore();
    expect(report.lost).toBe(0);
    expect(report.kills).toBe(30);
    expect(report.acknowledged).toBeGreaterThan(100);
  }, 60000);
});
