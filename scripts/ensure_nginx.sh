#!/usr/bin/env bash
# Finds nginx with its brotli module for the browser test of the nginx configuration, installing
# Debian's packages when running as root. Without them that test is skipped, saying why, rather
# than failing: every other browser test runs without nginx.
set -euo pipefail
module_dir="${NGINX_MODULES_PATH:-/usr/lib/nginx/modules}"
have_nginx() {
  { [ -n "${NGINX_PATH:-}" ] && [ -x "$NGINX_PATH" ]; } ||
    command -v nginx >/dev/null 2>&1 || [ -x /usr/sbin/nginx ]
}
have_brotli() { [ -f "$module_dir/ngx_http_brotli_static_module.so" ]; }
if have_nginx && have_brotli; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's nginx and its brotli module for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq nginx-light \
    libnginx-mod-http-brotli-static >/dev/null
  exit 0
fi
echo "nginx with its brotli static module is not installed: the nginx browser test will be" >&2
echo "skipped (Debian: sudo apt-get install nginx-light libnginx-mod-http-brotli-static, or set" >&2
echo "NGINX_PATH and NGINX_MODULES_PATH)." >&2
