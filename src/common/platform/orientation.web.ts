// Browsers offer no orientation lock outside full screen; the web manifest asks for portrait.
export function lockPortraitUp(): void {}
