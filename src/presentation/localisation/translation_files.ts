import { CachedTextAssets } from './text_assets';

// Metro turns JSON into modules of the bundle rather than files, so the tables ship inside the
// export (working offline) and are read at once; a module runs on its first require, which the
// cache makes the only one.
export const translationFiles = new CachedTextAssets({
  'assets/languages/en.json': () => JSON.stringify(require('@assets/languages/en.json')),
  'assets/languages/es.json': () => JSON.stringify(require('@assets/languages/es.json')),
});
