import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { init } from './di/get_it';
import { Flickvane } from './presentation/flickvane';
import { lockPortraitUp } from './common/platform/orientation';
import { RootHost, showRoot } from './presentation/root_host';

export async function main(): Promise<void> {
  renderRootComponent(RootHost);
  lockPortraitUp();
  void init();
  showRoot(Flickvane);
}
