SHELL := bash
.SHELLFLAGS := -euo pipefail -c
# Expo stays offline: no sign-in, no calls home. It still checks versions, against the SDK's own list.
export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1

E2E_PORT := 18787

# `make start PORT=9000 CATALOGUE_PORT=9787`: the web app's port (8081) and, in a build without a
# TMDb key, the demo catalogue's (8787), every address of the build pointing at it.
ifneq ($(CATALOGUE_PORT),)
catalogue := http://127.0.0.1:$(CATALOGUE_PORT)
start: export FLICKVANE_TMDB_BASE_URL := $(catalogue)/3/
start: export FLICKVANE_IMAGE_BASE := $(catalogue)/t/p/w500
start: export FLICKVANE_THUMBNAIL_BASE := $(catalogue)/
start: export FLICKVANE_PLAYER_BASE := $(catalogue)/embed/
start: export FLICKVANE_FEEDBACK_URL := $(catalogue)/feedback
endif

.PHONY: start dev test phones bench lint typecheck versions unit e2e chromium deps

node_modules/.installed: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

deps: node_modules/.installed

chromium:
	@scripts/ensure_chromium.sh

start: deps
	scripts/export_web.sh --clear dist
	npx tsx scripts/start.ts

# The dev server for a development build (or Expo Go); `PLATFORM=android`, `ios` or `web` opens it
# there too (npm run android, ios, web).
dev: deps
	APP_VARIANT=development npx expo start $(if $(PLATFORM),--$(PLATFORM))

typecheck: deps
	npx tsc --noEmit
	npx tsc --noEmit -p tsconfig.worker.json
	npx tsc --noEmit -p e2e/tsconfig.json

lint: deps
	npx eslint . --max-warnings=0

# Every Expo package at the version the installed SDK expects.
versions: deps
	npx expo install --check

unit: deps
	npx jest --ci --json --outputFile=.jest-unit.json

e2e: deps chromium
	@scripts/ensure_nginx.sh
	E2E_CATALOGUE_PORT=$(E2E_PORT) scripts/export_e2e.sh dist-e2e
	E2E_CATALOGUE_PORT=$(E2E_PORT) scripts/export_e2e.sh --tmdb dist-e2e-tmdb
	E2E_CATALOGUE_PORT=$(E2E_PORT) npx playwright test

test: deps chromium typecheck lint versions unit e2e
	@node scripts/test_summary.js .jest-unit.json .pw-e2e.json

# The phone bundles (Hermes bytecode for Android and iOS): proves the app compiles for phones.
phones: deps
	npx expo export -p android -p ios --output-dir dist-phones

bench: deps chromium
	npx tsx bench/run.ts
