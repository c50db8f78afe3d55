// The demo catalogue as the real server of src/'s integration tests: the only file in src/
// that reaches into demo/, so app code never does.
export { buildCatalogue } from '../../demo/catalogue';
export { DEMO_ACCOUNTS } from '../../demo/demo_accounts';
export type { DemoCatalogue } from '../../demo/server';
export { startDemoCatalogue } from '../../demo/server';
export type { DemoSwitchRule } from '../../demo/switches';
