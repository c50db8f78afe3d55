// Fetched on first use: the player is large and only busy states need it (web only).
export function loadLottiePlayer() {
  return import('lottie-web/build/player/lottie_light').then((module) => module.default);
}
