// Accounts the demo catalogue signs in. They exist only on this loopback server.
export interface DemoAccount {
  readonly username: string;
  readonly password: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: 'demo', password: 'flickvane-demo' },
  { username: 'cinephile', password: 'popcorn-and-subtitles' },
  { username: 'núria', password: 'Película 2 ñ' },
];
