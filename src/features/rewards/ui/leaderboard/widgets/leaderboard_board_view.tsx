import { useEffect, useRef } from 'react';
import { IndexedList, type IndexedListHandle } from '#shared/widgets/kit/indexed_list/indexed_list';
import type { ItemPosition } from '#shared/widgets/kit/indexed_list/item_positions';
import { PullToRefresh } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import type { LeaderboardPageState } from '../bloc/leaderboard_page_state';
import type { LeaderboardBoard } from '../models/leaderboard_board';
import { LeaderboardListItem } from './leaderboard_list_item';
import { LeaderboardPodium } from './leaderboard_podium';
import styles from './leaderboard_board_view.module.css';

/** The floating row's height, and its gap to the bottom edge. */
const floatingRowHeight = 72;
const floatingRowGap = 8;

/** Where a tapped floating row puts the own row: its top at 70 % of the list's height. */
const ownRowAlignment = 0.7;

export interface LeaderboardBoardViewProps {
  readonly state: LeaderboardPageState;
  readonly board: LeaderboardBoard;
  /** The own row lies below the list's viewport. */
  readonly floatingRowWanted: boolean;
  /** The device's bottom safe-area inset, in CSS pixels. */
  readonly bottomInset: number;
  readonly onPositionsChange: (positions: readonly ItemPosition[]) => void;
  /** The list has left the screen. */
  readonly onListGone: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly label: string;
}

/**
 * The board: the podium and the rows in a list under pull to refresh, and over it the employee's own row, floating
 * at the bottom while that row is scrolled out of view below; a tap on it scrolls to the row.
 */
export function LeaderboardBoardView(props: LeaderboardBoardViewProps) {
  const { state, board, floatingRowWanted, bottomInset, onPositionsChange, onListGone, onRefresh, label } = props;
  const list = useRef<IndexedListHandle>(null);
  useEffect(() => onListGone, [onListGone]);

  const listOffset = board.podium === null ? 0 : 1;
  const ownEntry = board.ownEntry;
  const floating = floatingRowWanted && ownEntry !== null && !board.ownEntryOnPodiumRanks;
  return (
    <div className={styles.board}>
      <PullToRefresh onRefresh={onRefresh}>
        <IndexedList
          ref={list}
          label={label}
          itemCount={board.itemCount}
          bottomSpace={floatingRowHeight + bottomInset + floatingRowGap}
          itemKey={(index) => (index < listOffset ? 'podium' : `${board.rows[index - listOffset]?.id ?? ''}-${index}`)}
          onPositionsChange={onPositionsChange}
          renderItem={(index) => {
            if (board.podium !== null && index === 0) return <LeaderboardPodium users={board.podium} showPoints={state.showPoints} />;
            const rowIndex = index - listOffset;
            const user = board.rows[rowIndex];
            if (user === undefined) return null;
            return (
              <div className={styles.panelRow}>
                <div className={`${styles.panel} ${rowIndex === 0 ? styles.panelTop : ''} ${rowIndex === board.rows.length - 1 ? styles.panelBottom : ''}`}>
                  <LeaderboardListItem user={user} showPoints={state.showPoints} userId={state.userId} index={rowIndex} ptsAbbreviation={state.ptsAbbreviation} />
                </div>
              </div>
            );
          }}
        />
      </PullToRefresh>
      {floating ? (
        <button
          type="button"
          className={styles.floatingRow}
          data-testid="leaderboard-floating-row"
          onClick={() => {
            if (board.ownRowIndex === -1) return;
            list.current?.scrollToIndex(board.ownRowIndex, ownRowAlignment);
            // This button goes once the own row is in view; the focus stays with the board instead of falling
            // back to the top of the page.
            list.current?.focus();
          }}
        >
          <LeaderboardListItem
            user={ownEntry}
            showPoints={state.showPoints}
            userId={state.userId}
            index={board.ownEntryPosition}
            ptsAbbreviation={state.ptsAbbreviation}
          />
        </button>
      ) : null}
    </div>
  );
}
