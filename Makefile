SHELL := bash
.SHELLFLAGS := -euo pipefail -c
export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1
export EXPO_NO_DEPENDENCY_VALIDATION := 1

E2E_PORT := 18787

.PHONY: start dev test phones bench lint typecheck unit e2e chromium deps

node_modules/.installed: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

deps: node_modules/.installed

chromium:
	@scripts/ensure_chromium.sh

start: deps
	scripts/export_web.sh --clear dist
	npx tsx scripts/start.ts

dev: deps
	npx expo start

typecheck: deps
	npx tsc --noEmit
	npx tsc --noEmit -p tsconfig.worker.json
	npx tsc --noEmit -p e2e/tsconfig.json

lint: deps
	npx eslint . --max-warnings=0

unit: deps
	npx jest --ci --json --outputFile=.jest-unit.json

e2e: deps chromium
	@scripts/ensure_nginx.sh
	E2E_CATALOGUE_PORT=$(E2E_PORT) scripts/export_e2e.sh dist-e2e
	E2E_CATALOGUE_PORT=$(E2E_PORT) scripts/export_e2e.sh --tmdb dist-e2e-tmdb
	E2E_CATALOGUE_PORT=$(E2E_PORT) npx playwright test

test: deps chromium typecheck lint unit e2e
	@node scripts/test_summary.js .jest-unit.json .pw-e2e.json

# The phone bundles (Hermes bytecode for Android and iOS): proves the app compiles for phones.
phones: deps
	npx expo export -p android -p ios --output-dir dist-phones

bench: deps chromium
	npx tsx bench/run.ts
