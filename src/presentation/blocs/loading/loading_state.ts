/** True while the full-window busy overlay is shown. */
export type LoadingState = boolean;
