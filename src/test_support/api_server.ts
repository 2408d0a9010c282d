import { ApiHelper } from '../helpers/api_helper';
import {
  startTestServer,
  // Not a React hook, whatever its name says.
  useRuntimeFetch as swapInRuntimeFetch,
  type TestRoute,
  type TestServer,
} from './http_test_server';

// The test server set-up the request tests share: a real server, the runtime's fetch, and
// the API client pointed at it. Start it in `beforeAll` of a `@jest-environment node` file.

/** The path prefix of the API the client calls. */
const TEST_API = '/api/v1';

/** Starts the server and points the API client at it; its `close` puts both back. */
export async function startApiTestServer(route?: TestRoute): Promise<TestServer> {
  const restoreFetch = swapInRuntimeFetch();
  const server = await startTestServer(route);
  ApiHelper.baseUrlOverride = `${server.url}${TEST_API}`;
  const closeServer = server.close;
  server.close = async () => {
    ApiHelper.baseUrlOverride = undefined;
    await closeServer();
    restoreFetch();
  };
  return server;
}
