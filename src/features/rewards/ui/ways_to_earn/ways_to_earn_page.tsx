/*
 * Draws the whole screen from the bloc's state: a scrolling region with header, tagline and rows,
 * at most one overlay for error, loading or empty, and a toolbar with the close button. The bloc
 * owns the data; the page keeps only two flags taken from the scroll offset. A retry goes back to
 * the bloc as a new load event, and the state that follows replaces the error with the spinner.
 */
import { useState } from 'react';
import slimCloseIcon from '#assets/images/slim_close_icon.svg';
import { useBloc, useBlocState } from '#toolkit/react';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useS } from '#shared/l10n/use_s';
import { PageBack, usePageBack } from '#shared/widgets/kit/app_bar/page_back';
import { IconButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { ScrollableRegion } from '#shared/widgets/kit/scroll/scrollable_region';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import { isHeaderCollapsed } from './header_collapse';
import { WaysToEarnBloc } from './ways_to_earn_bloc';
import { LoadWaysToEarnEvent } from './ways_to_earn_event';
import { WaysToEarnDescription } from './widgets/ways_to_earn_description';
import { WaysToEarnEmptyState } from './widgets/ways_to_earn_empty_state';
import { WaysToEarnErrorState } from './widgets/ways_to_earn_error_state';
import { WaysToEarnListItem } from './widgets/ways_to_earn_list_item';
import styles from './ways_to_earn_page.module.css';

/** How points come in: a large title on a violet-to-blue fade that collapses into a bar as the list scrolls. */
export function WaysToEarnPage() {
  const s = useS();
  const bloc = useBloc(WaysToEarnBloc);
  const state = useBlocState(WaysToEarnBloc);
  const close = usePageBack(PageBack.closeModule);
  // React renders again only when the flag flips, not on every scrolled pixel.
  const [collapsed, setCollapsed] = useState(false);
  // Scrolled at all, the large title rises towards the close button's line.
  const [scrolled, setScrolled] = useState(false);
  // False while loading and after a failure, so title and tagline stay under those overlays and go
  // only when a load ended with no entries.
  const empty = state.isEmpty;
  // Without rows there is nothing to scroll, so this also decides whether the region is held
  // still.
  const hasEntries = state.waysToEarnList.length > 0;

  // Stays null when there are rows and neither an error nor a visible load, which includes a
  // forced reload over an existing list.
  let overlay = null;
  // The error is asked first, so it wins over the other overlays. The retry is not forced, so it
  // brings up the spinner.
  if (state.error !== null) overlay = <WaysToEarnErrorState onRetry={() => bloc.add(new LoadWaysToEarnEvent(false))} />;
  else if (state.isLoading) overlay = <TovraProgressIndicator color="var(--color-on-ways-to-earn)" strokeWidth={4} />;
  else if (empty) overlay = <WaysToEarnEmptyState />;

  return (
    <main className={styles.page}>
      <ScrollableRegion
        label={s.ways_to_earn}
        className={`${styles.scroll} ${hasEntries ? '' : styles.still}`}
        data-testid="ways-to-earn-scroll"
        data-scrollable={hasEntries}
        onScroll={(event) => {
          // Both flags come from the same offset: at 10 only the scrolled flag is set, from 38 on
          // both are. Setting a flag to the value it has changes nothing on screen.
          const offset = event.currentTarget.scrollTop;
          setCollapsed(isHeaderCollapsed(offset));
          setScrolled(offset > 0);
        }}
      >
        <header className={`${styles.header} ${empty ? '' : styles.expanded}`} data-collapsed={collapsed} data-scrolled={scrolled} data-testid="ways-to-earn-header">
          {empty ? null : <h1 className={styles.title}>{s.ways_to_earn}</h1>}
        </header>
        {empty ? null : (
          <div className={styles.tagline}>
            <WaysToEarnDescription />
          </div>
        )}
        {hasEntries ? (
          <ul className={styles.rows}>
            {state.waysToEarnList.map((way, index) => (
              <li key={index}>
                <WaysToEarnListItem wayToEarn={way} />
              </li>
            ))}
          </ul>
        ) : null}
      </ScrollableRegion>
      {overlay === null ? null : <div className={styles.overlay}>{overlay}</div>}
      <div className={styles.toolbar}>
        <span className={styles.close}>
          <IconButton icon={slimCloseIcon} label={s.close} onClick={close} />
        </span>
      </div>
    </main>
  );
}

WaysToEarnPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: 'WaysToEarnScreen',
  screenClassName: 'WaysToEarnPage',
});
