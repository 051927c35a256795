import { EventBus } from '#toolkit';

/** The app-wide broadcast bus. */
export const eventBus = new EventBus();
