.PHONY: start test lint typecheck unit build e2e chromium clean

REPORTS := reports

node_modules: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch node_modules

## Starts the stand-in server and the app; prints the address to open.
start: node_modules
	node scripts/start.mjs

## Lint, typecheck, unit and screen tests, production build, browser tests; then the catalogue of texts
## to translate against what the sources and the tests translated.
test: node_modules chromium
	@rm -rf $(REPORTS) && mkdir -p $(REPORTS)
	npm run lint
	npm run typecheck
	VYX_SEEN_TERMS_DIR=$(REPORTS)/seen-terms npx vitest run --project unit --project server --project native --maxWorkers=60% --reporter=default --reporter=./scripts/flaky_reporter.ts --reporter=json --outputFile.json=$(REPORTS)/unit.json
	npm run build
	node scripts/cap_sync_check.mjs
	npx vite build --mode e2e --outDir dist-e2e --logLevel warn
	VYX_SEEN_TERMS_DIR=$(REPORTS)/seen-terms E2E_SKIP_BUILD=1 npm run e2e -- --maxWorkers=60% --reporter=default --reporter=./scripts/flaky_reporter.ts --reporter=json --outputFile.json=$(REPORTS)/e2e.json
	npx tsx scripts/i18n_catalogue.ts --check --seen $(REPORTS)/seen-terms
	@node scripts/summary.mjs $(REPORTS)/unit.json $(REPORTS)/e2e.json

chromium:
	@bash scripts/ensure_chromium.sh

clean:
	rm -rf dist dist-e2e $(REPORTS) e2e/screenshots
