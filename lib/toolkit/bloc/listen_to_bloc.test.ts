import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { listenToBloc } from './listen_to_bloc';

class Step {
  constructor(readonly step: number) {}
}

class StepBloc extends Bloc<Step, number> {
  constructor() {
    super(0);
    this.on(Step, (event, emit) => emit(event.step));
  }
}

describe('listenToBloc', () => {
  // A subscriber that answers state 1 with an event publishes 2 while 1 is still being handed out; a listener
  // attached by a later subscriber in that same delivery joins with 2 already current and still queued.
  it('hears each change once when attached while the bloc is still handing out an earlier state', () => {
    const bloc = new StepBloc();
    const heard: string[] = [];
    bloc.subscribe((step) => {
      if (step === 1) bloc.add(new Step(2));
    });
    let attached = false;
    bloc.subscribe((step) => {
      if (step !== 1 || attached) return;
      attached = true;
      listenToBloc(bloc, 1, (state, previous) => heard.push(`${previous}>${state}`));
    });
    bloc.add(new Step(1));
    bloc.add(new Step(3));
    expect(heard).toEqual(['1>2', '2>3']);
  });
});
