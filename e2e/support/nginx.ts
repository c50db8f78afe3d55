// Debian's nginx (scripts/ensure_nginx.sh installs it) serving a folder by the project's server
// block, in the foreground on loopback, with every file it writes in a folder of its own.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nginxServerBlock } from '../../scripts/host_configs';

const MODULES = process.env.NGINX_MODULES_PATH ?? '/usr/lib/nginx/modules';
const BROTLI_MODULE = join(MODULES, 'ngx_http_brotli_static_module.so');

/** nginx's executable, or null when it or its brotli module is missing. */
export function findNginx(): string | null {
  if (!existsSync(BROTLI_MODULE)) return null;
  const configured = process.env.NGINX_PATH;
  if (configured && existsSync(configured)) return configured;
  try {
    return execFileSync('which', ['nginx'], { encoding: 'utf8' }).trim();
  } catch {
    // Debian puts it in /usr/sbin, which need not be on a user's PATH.
    return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null;
  }
}

export const NGINX_MISSING =
  'nginx with its brotli static module is missing: scripts/ensure_nginx.sh installs them as root';

export interface NginxServer {
  readonly root: string;
  stop(): Promise<void>;
}

function mainConfig(prefix: string, serverBlock: string): string {
  const temp = (name: string) => join(prefix, name);
  return [
    'daemon off;',
    'worker_processes 1;',
    `pid ${temp('nginx.pid')};`,
    `error_log ${temp('error.log')} warn;`,
    `load_module ${BROTLI_MODULE};`,
    'events { worker_connections 64; }',
    'http {',
    '  include /etc/nginx/mime.types;',
    '  default_type application/octet-stream;',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${temp(kind)};`,
    ),
    serverBlock,
    '}',
    '',
  ].join('\n');
}

async function answering(url: string, child: ChildProcess): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`nginx stopped (${child.exitCode})`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * Serves a copy of `exportDir` on 127.0.0.1:`port`: a copy in a folder its worker (nobody, when
 * started as root) can read wherever the checkout is.
 */
export async function startNginx(nginx: string, exportDir: string, port: number) {
  const prefix = mkdtempSync(join(tmpdir(), 'flickvane-nginx-'));
  const root = join(prefix, 'site');
  cpSync(exportDir, root, { recursive: true, preserveTimestamps: true });
  chmodSync(prefix, 0o755);
  const server = nginxServerBlock({ listen: [`127.0.0.1:${port}`], serverName: '_', root });
  writeFileSync(join(prefix, 'nginx.conf'), mainConfig(prefix, server));
  const child = spawn(
    nginx,
    ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A worker that ends without its tear-down must not leave nginx holding the port.
  const stopWithWorker = () => child.kill('SIGTERM');
  process.once('exit', stopWithWorker);
  try {
    await answering(`http://127.0.0.1:${port}/`, child);
  } catch (error) {
    process.off('exit', stopWithWorker);
    rmSync(prefix, { recursive: true, force: true });
    throw error;
  }
  return {
    root,
    async stop() {
      process.off('exit', stopWithWorker);
      child.kill('SIGQUIT');
      await exited;
      rmSync(prefix, { recursive: true, force: true });
    },
  } satisfies NginxServer;
}
