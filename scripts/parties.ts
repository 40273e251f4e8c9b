// Starts the app together with every local party it talks to. `npm start` uses fixed
// ports; the Playwright set-up asks for free ones (port 0).
import { createServer, type ViteDevServer } from 'vite';

export interface PartiesOptions {
  /** Port of the app's dev server; 0 for a free one. */
  appPort: number;
}

export interface Parties {
  appUrl: string;
  stop(): Promise<void>;
}

export async function startParties(opts: PartiesOptions): Promise<Parties> {
  const vite: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    server: { host: '127.0.0.1', port: opts.appPort, strictPort: opts.appPort !== 0 },
    logLevel: 'warn',
  });
  await vite.listen();
  const addr = vite.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.appPort;
  const appUrl = `http://127.0.0.1:${port}`;
  return {
    appUrl,
    async stop() {
      await vite.close();
    },
  };
}
