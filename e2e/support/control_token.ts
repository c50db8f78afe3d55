// The catalogue's token for this run. The runner loads this first (through playwright.config.ts)
// and makes it; the catalogue it starts and the workers it forks inherit it from the environment,
// so all three hold the same one.
import { CONTROL_TOKEN_ENV, newControlToken } from '../../demo/control_guard';

export const CONTROL_TOKEN = (process.env[CONTROL_TOKEN_ENV] ||= newControlToken());
