// The kill test at full length: 1000 SIGKILLs of a writer, one operation at a time and in
// bursts of unawaited operations with repeated removals. Alone: npx tsx bench/box_store/kill_bench.ts
import { runKillRounds } from '../../src/data/test_support/kill_harness';

export async function benchKills(bursts: boolean): Promise<void> {
  const start = performance.now();
  const log = console.log;
  console.log = () => undefined;
  const report = await runKillRounds({
    rounds: 1000,
    seed: 1,
    maxWritesPerRound: 60,
    bursts,
  }).finally(() => (console.log = log));
  console.log(
    `kill test${bursts ? ' (bursts of unawaited writes, repeated removals)' : ''}: ` +
      `${report.kills} SIGKILLs, ${report.acknowledged} acknowledged operations, ` +
      `undone: ${report.lost} (must be 0); rounds where an operation in flight landed: ` +
      `${report.inFlightLanded}; ${((performance.now() - start) / 1000).toFixed(1)} s`,
  );
  if (report.lost !== 0) process.exitCode = 1;
}

if (require.main === module) {
  void benchKills(false).then(() => benchKills(true));
}
