// Placeholder until the catalogue lands.
export interface DemoCatalogue {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}
export async function startDemoCatalogue(
  options: { port?: number; host?: string } = {},
): Promise<DemoCatalogue> {
  const port = options.port ?? 8787;
  return { port, url: `http://127.0.0.1:${port}`, close: async () => {} };
}
