/** How long each kind of toast shows before it fades. */
export const LONG_DURATION_MS = 3500;
export const PLAIN_DURATION_MS = 2000;
