import { startStandIn } from '../stand_in_backend/server';
import { buildWeb } from './build_web';

// `npm run web`: builds the web app against the stand-in back end and serves both.
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  const origin = `http://127.0.0.1:${port}`;
  buildWeb({ origin, outDir: 'dist', e2e: false });
  const server = await startStandIn({ port, staticDir: 'dist' });
  console.log(`\nCivora is running: open ${server.origin}/ (stand-in back end at ${server.origin}/api/v1)`);
  console.log('Press Ctrl+C to stop.');
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
