/** The label of what opens or starts a task's video, the same in every language. */
export const watchVideoLabel = 'Watch Video';
