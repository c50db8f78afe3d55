// After `expo export -p web`: writes the content policy for the build's settings into index.html.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildContentSecurityPolicy,
  withContentSecurityPolicy,
} from '../src/common/content_security_policy';
import { buildSettings } from '../src/common/settings_build';

const outDir = process.argv[2] ?? 'dist';
const page = join(outDir, 'index.html');
writeFileSync(
  page,
  withContentSecurityPolicy(
    readFileSync(page, 'utf8'),
    buildContentSecurityPolicy(buildSettings(process.cwd())),
  ),
);
