import { Bloc } from '#toolkit';
import { PeriodicTimer } from '#shared/widgets/kit/timer/periodic_timer';

class Tick {}

export interface CountdownState {
  readonly endsAt: number;
  readonly remainingMs: number;
}

/** Counts down to a time two days ahead, once a second, for the gallery's countdown card. */
export class GalleryCountdownBloc extends Bloc<Tick, CountdownState> {
  private readonly timer = new PeriodicTimer(1000, () => this.add(new Tick()));

  constructor(endsAt = Date.now() + ((2 * 24 + 5) * 60 + 12) * 60_000 + 9_000) {
    super({ endsAt, remainingMs: Math.max(0, endsAt - Date.now()) });
    this.on(Tick, (_event, emit) => emit({ ...this.state, remainingMs: Math.max(0, this.state.endsAt - Date.now()) }));
    this.timer.start();
  }

  override close(): void {
    this.timer.stop();
    super.close();
  }
}
