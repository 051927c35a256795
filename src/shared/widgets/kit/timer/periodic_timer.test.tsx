import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '#toolkit';
import { BlocProvider } from '#toolkit/react';
import { S } from '#shared/l10n/l10n';
import { countdownDigits, countdownParts } from './countdown_parts';
import { CountdownView } from './countdown_view';
import { PeriodicTimer } from './periodic_timer';

class Tick {}

interface CountdownState {
  readonly endsAt: number;
  readonly remainingMs: number;
  readonly title: string;
}

/** A state holder that owns a one-second timer, as the raffle details one does. */
class CountdownBloc extends Bloc<Tick, CountdownState> {
  readonly timer = new PeriodicTimer(1000, () => this.add(new Tick()));

  constructor(endsAt: number) {
    super({ endsAt, remainingMs: Math.max(0, endsAt - Date.now()), title: 'Summer raffle' });
    this.on(Tick, (_event, emit) => {
      const remainingMs = Math.max(0, this.state.endsAt - Date.now());
      emit({ ...this.state, remainingMs });
      if (remainingMs < 1000) this.timer.stop();
    });
    this.timer.start();
  }

  override close(): void {
    this.timer.stop();
    super.close();
  }
}

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PeriodicTimer', () => {
  it('ticks once a period until stopped, and a second start does not double the ticks', () => {
    const onTick = vi.fn();
    const timer = new PeriodicTimer(1000, onTick);
    timer.start();
    timer.start();
    vi.advanceTimersByTime(3000);
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(timer.isActive).toBe(true);

    timer.stop();
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(3);
    expect(timer.isActive).toBe(false);
  });

  it('ticks first after the given delay and then once a period', () => {
    const onTick = vi.fn();
    const timer = new PeriodicTimer(1000, onTick);
    timer.start(300);
    vi.advanceTimersByTime(299);
    expect(onTick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2001);
    expect(onTick).toHaveBeenCalledTimes(3);
    timer.stop();
  });

  it('stops with the state holder that owns it', () => {
    const bloc = new CountdownBloc(Date.now() + 60_000);
    vi.advanceTimersByTime(2000);
    expect(bloc.state.remainingMs).toBe(58_000);

    bloc.close();
    vi.advanceTimersByTime(5000);
    expect(bloc.timer.isActive).toBe(false);
    expect(bloc.state.remainingMs).toBe(58_000);
  });

  it('stops by itself when less than a second is left', () => {
    const bloc = new CountdownBloc(Date.now() + 1500);
    vi.advanceTimersByTime(1000);
    expect(bloc.timer.isActive).toBe(false);
    bloc.close();
  });
});

describe('countdown parts', () => {
  it.each([
    [((1 * 24 + 2) * 60 + 3) * 60_000 + 4_000, ['01', '02', '03', '04']],
    [120 * 86_400_000, ['120', '00', '00', '00']],
    [59_999, ['00', '00', '00', '59']],
    [-5_000, ['00', '00', '00', '00']],
  ])('writes %i ms as %j', (ms, digits) => {
    const parts = countdownParts(ms);
    expect([parts.days, parts.hours, parts.minutes, parts.seconds].map(countdownDigits)).toEqual(digits);
  });
});

describe('CountdownView', () => {
  it('re-renders alone on each tick', () => {
    const bloc = new CountdownBloc(Date.now() + 65_000);
    let pageRenders = 0;
    function Page() {
      pageRenders += 1;
      return <CountdownView bloc={CountdownBloc} remainingMs={(state) => state.remainingMs} />;
    }
    render(
      <BlocProvider value={bloc}>
        <Page />
      </BlocProvider>,
    );
    const timer = screen.getByRole('timer');
    expect(timer).toHaveTextContent('00Days00Hours01Minutes05Seconds');
    const rendersBefore = pageRenders;

    act(() => {
      vi.advanceTimersByTime(3000);
    });

    expect(timer).toHaveTextContent('00Days00Hours01Minutes02Seconds');
    expect(pageRenders).toBe(rendersBefore);
    bloc.close();
  });
});
