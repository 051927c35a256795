.PHONY: start test dev install

# npm ci runs again only when the lock file changes.
node_modules/.install-stamp: package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

install: node_modules/.install-stamp

start: install
	npm run build
	npx tsx scripts/serve.ts

test: install
	npx tsx scripts/test.ts

dev: install
	npx tsx scripts/dev.ts
