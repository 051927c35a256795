import { ServiceLocator } from '#toolkit';

/** The process-wide service locator that every registration goes into and every collaborator comes from. */
export const getIt = new ServiceLocator();
