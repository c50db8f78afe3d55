// `make bench`: every benchmark, each printing its ratios against a baseline of the same run.
import { runBoxStoreNodeBench } from './box_store/node_bench';
import { runBoxStoreWebBench } from './box_store_web';
import { runWebPerfBench } from './web_perf/web_perf_bench';

async function main(): Promise<void> {
  await runBoxStoreNodeBench();
  await runBoxStoreWebBench();
  await runWebPerfBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
