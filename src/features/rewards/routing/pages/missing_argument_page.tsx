import { ErrorLayout } from '#shared/widgets/error_layout';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';

/** A screen opened without what it cannot do without (a raffle, an item id): the error block, and back. */
export function MissingArgumentPage({ title }: { readonly title: string }) {
  return (
    <>
      <PageAppBar title={title} back={PageBack.popOrClose} />
      <ErrorLayout showRetryButton={false} />
    </>
  );
}
