import { runBoxStoreNodeBench } from './box_store/node_bench';

async function main(): Promise<void> {
  await runBoxStoreNodeBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
