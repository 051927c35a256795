import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHostPerTest } from '#toolkit/testing';
import { AnalyticsProvider } from '#shared/analytics/use_analytics';
import { S } from '#shared/l10n/l10n';
import { WireDateTime } from '#shared/network/wire';
import { RecordingAnalyticsTracker } from '#test_support/fake_services';
import { aRaffle } from '#test_support/fixtures';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { timeZonePerFile } from '#test_support/time_zone';
import { RaffleCard } from './raffle_card';

testHostPerTest();
// Each case sets its own zone.
timeZonePerFile();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

let tracker: RecordingAnalyticsTracker;

beforeEach(() => {
  tracker = new RecordingAnalyticsTracker();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderCard(props: { index?: number; endDatetime?: string; onRaffleEntered?: () => void } = {}): KitApp {
  const raffle = aRaffle({ id: 703, raffleName: 'Coffee for a year', endDate: WireDateTime.parse(props.endDatetime ?? '2030-01-01T00:00:00Z') });
  return renderKitApp(
    <AnalyticsProvider tracker={tracker}>
      <RaffleCard index={props.index ?? 0} raffle={raffle} ticketBalance={12} onRaffleEntered={props.onRaffleEntered ?? (() => undefined)} followDetails={(result) => result} />
    </AnalyticsProvider>,
    { '/exploreRafflesDetails': <p>details</p> },
  );
}

/** The device clock at a local wall-clock time of `zone`. */
function clockAt(zone: string, year: number, month: number, day: number, hour: number, minute = 0, second = 0): void {
  process.env.TZ = zone;
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(year, month - 1, day, hour, minute, second) });
}

describe('the end text', () => {
  it.each([
    ['one second before midnight, for a raffle ending just after it', [2026, 6, 1, 23, 59, 59], '2026-06-02T00:00:01', 'Ends tomorrow'],
    ['one second after midnight, for the same raffle', [2026, 6, 2, 0, 0, 1], '2026-06-02T00:00:01', 'Ends today'],
    ['later the same day', [2026, 6, 1, 9], '2026-06-01T23:59:00', 'Ends today'],
    // The spring clock change makes 29 March 23 hours long: whole 24-hour periods would say "today".
    ['the day after the clocks went forward', [2026, 3, 29, 10], '2026-03-30T09:00:00', 'Ends tomorrow'],
    // 23:30 UTC on 1 June is already 2 June in Madrid, but a UTC end time keeps its UTC day.
    ['a UTC end late on the UTC day', [2026, 6, 1, 10], '2026-06-01T23:30:00Z', 'Ends today'],
    ['a UTC end whose UTC day was yesterday', [2026, 6, 1, 10], '2026-05-31T22:30:00Z', 'Ends on May 31, 2026'],
    ['an offset end, read on its UTC day', [2026, 6, 1, 10], '2026-06-02T01:00:00+02:00', 'Ends today'],
    ['in three days', [2026, 6, 1, 10], '2026-06-04T08:00:00', 'Ends on Jun 04, 2026'],
    ['ended yesterday', [2026, 6, 1, 10], '2026-05-31T18:00:00', 'Ends on May 31, 2026'],
  ] as const)('%s', (_case, [year, month, day, hour, minute = 0, second = 0], endDatetime, text) => {
    clockAt('Europe/Madrid', year, month, day, hour, minute, second);
    renderCard({ endDatetime });
    expect(screen.getByRole('article')).toHaveTextContent(text);
  });

  it('follows the language: the Spanish end date', () => {
    clockAt('America/Chicago', 2026, 6, 1, 10);
    S.loadSync({ languageCode: 'es' });
    try {
      renderCard({ endDatetime: '2026-01-05T08:00:00' });
      expect(screen.getByRole('article')).toHaveTextContent('Finaliza el ene 05, 2026');
      expect(screen.getByRole('button', { name: 'Ver detalles' })).toBeInTheDocument();
    } finally {
      S.loadSync({ languageCode: 'en' });
    }
  });
});

describe('the ticket stub', () => {
  const stubColor = () => screen.getByTestId('ticket-stub').dataset.color;

  it.each([
    [0, '#34485E'],
    [38, '#34485E'],
    [13, '#00BDFF'],
    [31, '#00BDFF'],
    [1, '#D13F4F'],
  ])('takes the palette colour at position %i modulo 38', (index, color) => {
    renderCard({ index });
    expect(stubColor()).toBe(color);
  });

  it('shows five punched holes and seven perforation bars on a card, beside the name, the end text and "See details"', () => {
    renderCard();
    const stub = screen.getByTestId('ticket-stub');
    expect(stub.querySelectorAll('[data-mark="hole"]')).toHaveLength(5);
    expect(stub.querySelectorAll('[data-mark="bar"]')).toHaveLength(7);
    const card = within(screen.getByRole('article', { name: 'Coffee for a year' }));
    expect(card.getByRole('heading', { name: 'Coffee for a year' })).toBeInTheDocument();
    expect(card.getByRole('button', { name: 'See details' })).toBeInTheDocument();
    expect(card.getByTestId('raffle-image-fallback')).toBeInTheDocument();
  });
});

describe('opening the details', () => {
  it('"See details" reports the click and pushes the raffle with the balance', async () => {
    const app = renderCard();
    const push = vi.spyOn(app.navigator, 'push');
    await userEvent.click(screen.getByRole('button', { name: 'See details' }));

    expect(tracker.trackButtonClick).toHaveBeenCalledExactlyOnceWith('see_raffle_details_button_clicked', { additionalProperties: { raffle_name: 'Coffee for a year' } });
    expect(push).toHaveBeenCalledExactlyOnceWith('/exploreRafflesDetails', { raffle: expect.objectContaining({ id: 703 }), userTicketCount: 12 });
  });

  it('a tap elsewhere on the card opens them without a click event', async () => {
    const app = renderCard();
    const push = vi.spyOn(app.navigator, 'push');
    await userEvent.click(screen.getByRole('heading', { name: 'Coffee for a year' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(tracker.trackButtonClick).not.toHaveBeenCalled();
  });

  it.each([
    ['an entry', { raffleEntered: true }, true],
    ['a back without an entry', { raffleEntered: false }, false],
    ['a back without a result', undefined, false],
    ['a result of another shape', { raffleEntered: 'yes' }, false],
  ])('tells the list after %s only', async (_case, result, entered) => {
    const onRaffleEntered = vi.fn();
    const app = renderCard({ onRaffleEntered });
    await userEvent.click(screen.getByRole('button', { name: 'See details' }));
    await screen.findByText('details');
    await act(async () => {
      app.navigator.pop(result);
      await Promise.resolve();
    });

    expect(onRaffleEntered).toHaveBeenCalledTimes(entered ? 1 : 0);
  });
});
