// The baseline of the server figure: a Fastify app with one route that answers {} and, given a
// file, one that answers that file's bytes as they are (the same reply as the measured route,
// made once), to tell the cost of the work from the cost of moving the bytes.
//
// Run: npx tsx bench/bareServer.ts <port> [reply.json]
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

async function main() {
  const [port, replyFile] = process.argv.slice(2);
  const app = Fastify({ logger: false });
  app.get('/', async () => ({}));
  app.post('/', async () => ({}));
  if (replyFile) {
    const reply = readFileSync(replyFile);
    app.post('/same', async (_request, response) =>
      response.type('application/json; charset=utf-8').send(reply),
    );
  }
  await app.listen({ host: '127.0.0.1', port: Number(port) });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
