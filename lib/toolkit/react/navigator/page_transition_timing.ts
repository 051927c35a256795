/** How long a sliding page takes to come in or leave. */
export const SLIDE_DURATION_MS = 400;
