import styles from './pending_route_page.module.css';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';

export type RouteDetails = ReadonlyArray<readonly [name: string, value: string]>;

export interface PendingRoutePageProps {
  readonly path: string;
  /** The arguments the route read, so that what a screen will be opened with can be checked. */
  readonly details?: RouteDetails;
}

/** Stands in for a screen that the module does not show yet: it names the route and offers a way back. */
export function PendingRoutePage({ path, details = [] }: PendingRoutePageProps) {
  return (
    <>
      <PageAppBar title={path} back={PageBack.popOrClose} />
      <main className={styles.body}>
        <p className={styles.path} data-testid="route-path">
          {path}
        </p>
        {details.length > 0 ? (
          <dl className={styles.details}>
            {details.map(([name, value]) => (
              <div key={name} className={styles.detail}>
                <dt>{name}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        ) : null}
      </main>
    </>
  );
}
