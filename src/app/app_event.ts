export abstract class AppEvent {}

/** Asks the host for the device language and shows the screens in it. */
export class LoadAppLocale extends AppEvent {}
