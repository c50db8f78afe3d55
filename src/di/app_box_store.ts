import { BoxStore } from '../data/box_store/box_store';

/** The app's one box store; start-up points it at the documents directory. */
export const boxStore = new BoxStore();
