import { useBloc, useBlocState, useOwnedInstance } from '#toolkit/react';
import { SpendPointsBloc } from '../bloc/spend_points_bloc';
import { CategorySelectedEvent, ClearSearchEvent, SearchQueryChangedEvent } from '../bloc/spend_points_event';
import { categoryChipsView, pointsHeaderView } from '../bloc/spend_points_view_rules';
import type { SpendPointsModel } from '../models/spend_points_model';
import { CategoryFilterChips } from './category_filter_chips';
import { CategoryFilterChipsSkeleton } from './category_filter_chips_skeleton';
import { PointsHeader, PointsHeaderSkeleton } from './points_header';
import { SearchToolbar } from './search_toolbar';
import { SpendPointsPaginatedList } from './spend_points_paginated_list';
import styles from './spend_points_content.module.css';

export interface SpendPointsContentProps {
  /** A new model for each content: one after an error block's retry starts the list afresh. */
  readonly createModel: () => SpendPointsModel;
  /** Hands an item details' result back once the page has noted whether it spent points. */
  readonly followDetails: <T>(result: Promise<T>) => Promise<T>;
}

/** The catalogue while nothing failed: the search field, the balance, the category chips and the list. */
export function SpendPointsContent({ createModel, followDetails }: SpendPointsContentProps) {
  const bloc = useBloc(SpendPointsBloc);
  const model = useOwnedInstance(createModel, (owned) => owned.dispose());
  const header = useBlocState(SpendPointsBloc, (state) => ({
    view: pointsHeaderView(state),
    points: state.points,
    pointsTerm: state.pointsTerm,
  }));
  const chips = useBlocState(SpendPointsBloc, (state) => ({
    view: categoryChipsView(state),
    categories: state.categories,
    selectedCategoryId: state.selectedCategoryId,
  }));
  return (
    <div className={styles.content}>
      <div className={styles.top}>
        <SearchToolbar
          initialText={bloc.state.searchQuery}
          onSearchChanged={(text) => bloc.add(new SearchQueryChangedEvent(text))}
          onClear={() => bloc.add(new ClearSearchEvent())}
        />
        {header.view === 'placeholder' ? <PointsHeaderSkeleton /> : null}
        {header.view === 'shown' ? <PointsHeader points={header.points} pointsTerm={header.pointsTerm} /> : null}
        {chips.view === 'placeholder' ? <CategoryFilterChipsSkeleton /> : null}
        {chips.view === 'shown' ? (
          <CategoryFilterChips
            categories={chips.categories}
            selectedCategoryId={chips.selectedCategoryId}
            onCategorySelected={(id) => bloc.add(new CategorySelectedEvent(id))}
          />
        ) : null}
      </div>
      <div className={styles.list}>
        <SpendPointsPaginatedList model={model} followDetails={followDetails} />
      </div>
    </div>
  );
}
