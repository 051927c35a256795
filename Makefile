.PHONY: start test dev install

# npm ci runs again only when the lock file changes. A failed install still ends with the summary line that
# the test run would have printed.
node_modules/.install-stamp: package-lock.json
	npm ci --no-audit --no-fund || { echo 'Installing the dependencies failed.'; echo '0 passed, 1 failed'; exit 1; }
	@touch $@

install: node_modules/.install-stamp

start: install
	npm run build
	npx tsx scripts/serve.ts

test: install
	npx tsx scripts/test.ts

dev: install
	npx tsx scripts/dev.ts
