import { ErrorLayout } from '#shared/widgets/error_layout';
import { RouteAppBar } from './route_app_bar';

/** A screen opened without what it cannot do without (a raffle, an item id): the error block, and back. */
export function MissingArgumentPage({ title }: { readonly title: string }) {
  return (
    <>
      <RouteAppBar title={title} />
      <ErrorLayout showRetryButton={false} />
    </>
  );
}
