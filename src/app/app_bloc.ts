import { Bloc, type Emitter } from '#toolkit';
import type { AppRepo } from '../shared/domain/repos/app_repo';
import { LoadAppLocale, type AppEvent } from './app_event';
import { AppState } from './app_state';

export class AppBloc extends Bloc<AppEvent, AppState> {
  constructor(private readonly appRepo: AppRepo) {
    super(AppState.initial());
    this.on(LoadAppLocale, (_event, emit) => this.onLoadAppLocale(emit));
  }

  private async onLoadAppLocale(emit: Emitter<AppState>): Promise<void> {
    const language = await this.appRepo.getDeviceLocale();
    // The host's text is the language code as it is: "es_ES" or "ES" match no supported locale and show English.
    emit(this.state.copyWith({ locale: { languageCode: language } }));
  }
}
