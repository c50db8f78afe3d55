// After `expo export -p web`: writes the content policy for the build's settings into index.html.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildContentSecurityPolicy,
  withContentSecurityPolicy,
} from '../src/common/content_security_policy';
import { readDotEnv } from '../src/common/dot_env';
import { resolveSettings } from '../src/common/settings_schema';

const outDir = process.argv[2] ?? 'dist';
const page = join(outDir, 'index.html');
const settings = resolveSettings({ ...readDotEnv(process.cwd()), ...process.env });
writeFileSync(
  page,
  withContentSecurityPolicy(readFileSync(page, 'utf8'), buildContentSecurityPolicy(settings)),
);
