import { startStandIn } from './server';

// Runs the stand-in back end by itself: `npm run stand-in` (PORT, STATIC_DIR optional).
async function run(): Promise<void> {
  const server = await startStandIn({
    port: Number(process.env.PORT ?? 4010),
    staticDir: process.env.STATIC_DIR,
  });
  console.log(`Stand-in back end on ${server.origin}/api/v1`);
}

void run();
