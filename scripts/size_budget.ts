/*
 * Measures a finished build's gzip sizes through `BuildSizes` and turns them into two verdicts,
 * first route and then all routes. `describeCheck` renders one verdict as a line of text.
 */
import { BuildSizes, FIRST_ROUTE_MODULE, KIB, kib } from './bundle_sizes';

export interface BudgetCheck {
  readonly label: string;
  readonly gzipBytes: number;
  readonly limitBytes: number;
  readonly ok: boolean;
}

export interface SizeBudget {
  readonly firstRouteKib: number;
  readonly allRoutesKib: number;
}

/** The JavaScript the first screen needs, and all of the module's, against their gzip limits. */
const SIZE_BUDGET: SizeBudget = { firstRouteKib: 120, allRoutesKib: 350 };

/**
 * An error from the size lookup, such as a first route without a chunk, reaches the caller instead
 * of becoming a failed check.
 */
export function sizeBudgetChecks(distDir: string, budget: SizeBudget = SIZE_BUDGET): BudgetCheck[] {
  const sizes = new BuildSizes(distDir);
  // The limit is inclusive: a size equal to it passes.
  const check = (label: string, gzipBytes: number, limitKib: number): BudgetCheck => ({
    label,
    gzipBytes,
    limitBytes: limitKib * KIB,
    ok: gzipBytes <= limitKib * KIB,
  });
  return [
    check('first route (the dashboard) JS', sizes.route(FIRST_ROUTE_MODULE).gzipBytes, budget.firstRouteKib),
    check('all routes JS', sizes.all().gzipBytes, budget.allRoutesKib),
  ];
}

export function describeCheck(check: BudgetCheck): string {
  return `${check.ok ? 'ok  ' : 'OVER'} ${check.label}: ${kib(check.gzipBytes)} gzip, limit ${kib(check.limitBytes)}`;
}
