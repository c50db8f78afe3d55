import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { type AppTab, createAppTab } from './common/platform/app_tab';
import { getDocumentsDirectory } from './common/platform/documents_directory';
import { lockPortraitUp } from './common/platform/orientation';
import { createPlatformFileSystem } from './common/platform/platform_file_system';
import { registerServiceWorker } from './common/platform/service_worker';
import { MovieTableAdapter } from './data/tables/movie_table_adapter';
import { boxStore } from './di/app_box_store';
import { init } from './di/fill_registry';
import { Flickvane } from './presentation/flickvane';
import { OtherTabScreen } from './presentation/journeys/other_tab/other_tab_screen';
import { RootHost, showRoot } from './presentation/root_host';

function showOtherTab(appTab: AppTab): void {
  showRoot(() => createElement(OtherTabScreen, { onUseHere: () => void appTab.takeOver() }));
}

export async function main(): Promise<void> {
  // Asked first: the browser answers while the rest starts.
  const appTab = createAppTab();
  const claimed = appTab.claim();
  // The platform wants its root component registered at once; it draws nothing until step 7.
  registerRootComponent(RootHost);
  // The page gets a turn between the platform's start and the app's.
  await new Promise((resolve) => setTimeout(resolve, 0));
  lockPortraitUp();
  registerServiceWorker();
  const directory = await getDocumentsDirectory();
  boxStore.init(directory, createPlatformFileSystem());
  boxStore.registerCodec(new MovieTableAdapter());
  // Another tab has the stores: this one neither reads them nor asks the service anything.
  if (!(await claimed)) {
    showOtherTab(appTab);
    return;
  }
  appTab.onTakeOver(async () => {
    showOtherTab(appTab);
    await boxStore.closeAll();
  });
  void init();
  showRoot(Flickvane);
}
