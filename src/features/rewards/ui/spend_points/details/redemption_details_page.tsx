import { useEffect, useId, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, useNavigator, usePageRoute } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import errorIcon from '#assets/images/error_icon.svg';
import { useS } from '#shared/l10n/use_s';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { ImageCarousel, type ImageCarouselHandle } from '#shared/widgets/kit/carousel/image_carousel';
import { SanitizedHtmlView } from '#shared/widgets/kit/html/sanitized_html_view';
import type { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { redeemAnswerOf, redeemResponseOf } from '../models/redeem_result';
import { RedemptionDetailsBloc } from './bloc/redemption_details_bloc';
import { LoadRedemptionDetailsEvent } from './bloc/redemption_details_event';
import { BottomActionArea } from './widgets/bottom_action_area';
import { ItemPriceAndName } from './widgets/item_price_and_name';
import { SpecificationChipsSection } from './widgets/specification_chips_section';
import { RedemptionDetailsSkeletonLoading } from './widgets/redemption_details_skeleton_loading';
import styles from './redemption_details_page.module.css';

export interface RedemptionDetailsPageProps {
  readonly itemId: number;
  /** The catalogue's item, shown while the details load. */
  readonly primaryItem: RedeemableItemDetails | null;
  /** The employee's points balance; null when the opener did not know it, and the page reads it itself. */
  readonly maxPoints: number | null;
}

/**
 * An item's pictures, price, options and description, and the way to redeem the variant chosen. When the form it
 * opens reports a redemption, the page closes with that report, for the catalogue to show.
 */
export function RedemptionDetailsPage({ itemId, primaryItem, maxPoints }: RedemptionDetailsPageProps) {
  const s = useS();
  const bloc = useBloc(RedemptionDetailsBloc);
  const state = useBlocState(RedemptionDetailsBloc);
  const navigator = useNavigator();
  const warningId = useId();
  const page = usePageRoute();
  const snackbar = useFlashSnackbar();
  const carousel = useRef<ImageCarouselHandle>(null);
  const formOpen = useRef(false);
  // The outcome of a form left while its redemption was on its way: the button waits with it, a back answers it.
  const [pendingOutcome, setPendingOutcome] = useState<Promise<unknown> | null>(null);
  const shown = useRef(false);
  useDarkStatusBar();

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => bloc.add(new LoadRedemptionDetailsEvent(itemId, primaryItem, maxPoints)));
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc, itemId, primaryItem, maxPoints]);

  useBlocListener(RedemptionDetailsBloc, (current, previous) => {
    if (current.isLoadingError && !previous.isLoadingError) {
      void snackbar.showCustomMessage(s.something_went_wrong, ModernSnackbarPresets.defaultConfig().error);
    }
    if (current.images !== previous.images && current.images.length > 0) carousel.current?.jumpToFirst();
  });

  const redeem = async () => {
    const { selectedVariant, ptsAbbreviation, isRedeemable } = bloc.state;
    // One form at a time: a second tap while it opens, is open or its redemption is on its way pushes nothing.
    if (formOpen.current || !isRedeemable || selectedVariant === null) return;
    formOpen.current = true;
    const outcome = navigator.push('/redemption_form', { itemDetails: selectedVariant, ptsAbbreviation });
    // Shown again before the outcome is known; a form left without a redemption on its way settles at once, before
    // anything is drawn.
    const stopWatching = navigator.subscribe(() => {
      if (navigator.top?.id === page.id) setPendingOutcome(outcome);
    });
    const response = redeemResponseOf(await outcome);
    stopWatching();
    formOpen.current = false;
    if (!shown.current) return;
    setPendingOutcome(null);
    if (response !== null && navigator.top?.id === page.id) navigator.pop(redeemAnswerOf(response));
  };

  const back = PageBack.popWithResult(() => pendingOutcome?.then((result) => redeemAnswerOf(redeemResponseOf(result))));

  // Nothing is loaded before the first frame adds the load: the skeleton stands in for it from the start.
  const loading = state.isLoadingData || (state.currentItem === null && !state.isLoadingError);

  const failed = !loading && state.isLoadingError;
  return (
    <AppBarPage appBar={<PageAppBar title={s.details} back={back} divider />} tone="surface" centred={failed}>
      {loading ? (
        <RedemptionDetailsSkeletonLoading primaryItem={primaryItem} ptsAbbreviation={state.ptsAbbreviation} />
      ) : failed ? (
        <ErrorLayout showRetryButton onRetry={() => bloc.add(new LoadRedemptionDetailsEvent(itemId, null, maxPoints))} />
      ) : (
        <>
          <div className={styles.scroll}>
            <div className={styles.imageArea}>
              <ImageCarousel ref={carousel} imageUrls={state.images} galleryLabel={state.name} />
            </div>
            <ItemPriceAndName points={state.points} ptsAbbreviation={state.ptsAbbreviation.toLowerCase()} name={state.name} />
            {state.options.length > 0 ? <SpecificationChipsSection options={state.options} selectedValues={state.selectedValues} /> : null}
            {state.description === '' ? null : (
              <section className={styles.description}>
                <h3 className={styles.descriptionTitle}>{s.description}</h3>
                <SanitizedHtmlView html={state.description} className={styles.html} />
              </section>
            )}
          </div>
          <BottomActionArea>
            {state.isRedeemable ? null : (
              <p id={warningId} className={styles.warning} role="status">
                <img src={errorIcon} alt="" />
                {s.insufficient_points_for_this_reward}
              </p>
            )}
            {/* A screen reader says why the button is off, as the warning shows. */}
            <PrimaryButton
              busy={pendingOutcome !== null}
              disabled={!state.isRedeemable}
              aria-describedby={state.isRedeemable ? undefined : warningId}
              onClick={() => void redeem()}
            >
              {s.redeem}
            </PrimaryButton>
          </BottomActionArea>
        </>
      )}
    </AppBarPage>
  );
}
