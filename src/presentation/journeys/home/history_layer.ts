/** Phones close layers with their back action instead: nothing to keep in a history. */
export function useHistoryLayer(_isOpen: boolean, _close: () => void): void {}

/** Resolves at once: phones keep no history entries for layers. */
export function leaveHistoryLayers(): Promise<void> {
  return Promise.resolve();
}
