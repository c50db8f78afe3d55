import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { getDocumentsDirectory } from './common/platform/documents_directory';
import { lockPortraitUp } from './common/platform/orientation';
import { registerServiceWorker } from './common/platform/service_worker';
import { createPlatformFileSystem } from './common/platform/platform_file_system';
import { MovieTableAdapter } from './data/tables/movie_table_adapter';
import { boxStore } from './di/app_box_store';
import { init } from './di/get_it';
import { Flickvane } from './presentation/flickvane';
import { RootHost, showRoot } from './presentation/root_host';

export async function main(): Promise<void> {
  // The platform wants its root component registered at once; it draws nothing until step 7.
  renderRootComponent(RootHost);
  lockPortraitUp();
  registerServiceWorker();
  const directory = await getDocumentsDirectory();
  boxStore.init(directory, createPlatformFileSystem());
  boxStore.registerCodec(new MovieTableAdapter());
  void init();
  showRoot(Flickvane);
}
