/** One tab of the home strip: its index for the tab cubit and its translation key. */
export class Tab {
  constructor(
    readonly index: number,
    readonly title: string,
  ) {}
}

/** The tab strip, in order. */
export const tabs: readonly Tab[] = [new Tab(0, 'popular'), new Tab(1, 'now'), new Tab(2, 'soon')];
