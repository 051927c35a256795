/*
 * Renders the dashboard header with given data and checks the greeting, the balance rows, the
 * button texts and the error block as a user would find them. Each case builds its own header data
 * and goes through renderHeader, which returns the mocked callbacks for the tap checks. The
 * language is shared global state, so it is set to English around every case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { DashboardHeaderData } from '../bloc/dashboard_header_data';
import { DashboardHeader } from './dashboard_header';

/**
 * The points term is fixed to "Stars", so the expected texts below contain "stars" in lower case.
 */
function renderHeader(data: DashboardHeaderData, hasError = false, loading = false) {
  const actions = { onHelp: vi.fn(), onSpend: vi.fn(), onEnterRaffle: vi.fn(), onRetry: vi.fn() };
  // The header treats any defined loading view as loading, so undefined is what makes it show the
  // summary card.
  const loadingView = loading ? <p>loading</p> : undefined;
  render(<DashboardHeader data={data} pointsTerm="Stars" hasError={hasError} loadingView={loadingView} {...actions} />);
  return actions;
}

beforeEach(() => {
  S.loadSync({ languageCode: 'en' });
});
// One case switches to Spanish; this puts English back even when that case fails halfway.
afterEach(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('DashboardHeader', () => {
  it.each([
    ['a name', 'Maria', false, 'Way to go, Maria!'],
    ['a name while loading', 'Maria', true, 'Way to go, Maria!'],
    ['no user', null, false, null],
    ['no user yet while loading', null, true, null],
    ['an empty name', '', false, null],
    ['a blank name', '  ', true, null],
  ])('with %s, the greeting is %j', (_case, firstName, loading, greeting) => {
    renderHeader(new DashboardHeaderData({
        points: 0,
        raffleTickets: 0,
        firstName,
        raffleTicketRewardTypeEnabled: true,
        pointRewardTypeEnabled: true,
      }), false, loading);
    // A missing heading becomes null, so one comparison covers both the expected text and the
    // expected absence.
    expect(screen.queryByRole('heading')?.textContent ?? null).toBe(greeting);
    // Looks for the phrase outside headings too: without a name, no part of the greeting may
    // appear anywhere.
    expect(screen.queryByText(/Way to go/)?.textContent ?? null).toBe(greeting);
  });

  it.each([
    ['both reward types', true, true, ['Total stars', 'Total raffle tickets'], 1],
    ['only raffle tickets', false, true, ['Total raffle tickets'], 0],
    ['only points', true, false, ['Total stars'], 0],
    ['neither', false, false, [], 0],
  ])('with %s shows those rows', (_case, points, raffles, labels, dividers) => {
    // Both balances are above zero in every case, so a missing row can only come from its reward
    // type being switched off.
    renderHeader(new DashboardHeaderData({
      points: 1250,
      raffleTickets: 7,
      firstName: 'Maria',
      raffleTicketRewardTypeEnabled: raffles,
      pointRewardTypeEnabled: points,
    }));
    // Both labels are checked in every case, so a row that should be hidden fails the test just as
    // a missing one does.
    for (const label of ['Total stars', 'Total raffle tickets']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
    // The divider belongs between two rows, so it appears only when both reward types are enabled.
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  it('shows the balances as plain digits and spends them through their buttons', () => {
    const actions = renderHeader(new DashboardHeaderData({
      points: 1250,
      raffleTickets: 7,
      firstName: 'Maria',
      raffleTicketRewardTypeEnabled: true,
      pointRewardTypeEnabled: true,
    }));
    // The exact match rejects a grouped figure such as "1,250".
    expect(screen.getByText('1250')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
    // The button name is built from the term "Stars" in lower case, and this longer form is used
    // only in English.
    fireEvent.click(screen.getByRole('button', { name: 'Spend stars' }));
    fireEvent.click(screen.getByRole('button', { name: 'Enter a raffle' }));
    expect(actions.onSpend).toHaveBeenCalledTimes(1);
    expect(actions.onEnterRaffle).toHaveBeenCalledTimes(1);
  });

  it('names the buttons with the short texts in another language', () => {
    // Must come before rendering, because the card picks its button texts by the current language
    // as it renders.
    S.loadSync({ languageCode: 'es' });
    renderHeader(new DashboardHeaderData({
      points: 1,
      raffleTickets: 2,
      firstName: 'Maria',
      raffleTicketRewardTypeEnabled: true,
      pointRewardTypeEnabled: true,
    }));
    // The expected names are read from the texts now loaded, so the case does not depend on the
    // wording of the translation.
    expect(screen.getByRole('button', { name: S.current.spend })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: S.current.raffles })).toBeInTheDocument();
  });

  it('shows the error block instead of the rows, and its retry', () => {
    const actions = renderHeader(new DashboardHeaderData({
      points: 5,
      raffleTickets: 5,
      firstName: 'Maria',
      raffleTicketRewardTypeEnabled: true,
      pointRewardTypeEnabled: true,
    }), true);
    // Both reward types are enabled here, so only the error flag can be what hides the rows.
    expect(screen.queryByText('Total stars')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(actions.onRetry).toHaveBeenCalledTimes(1);
  });
});
