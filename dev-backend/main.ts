/*
 * Serves the back end on loopback, port 8787 unless DEV_BACKEND_PORT is set.
 */
import { createDevBackend } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const host = '127.0.0.1';

createDevBackend().listen(port, host, () => {
  console.log(`development back end on http://${host}:${port}`);
});
