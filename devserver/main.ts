/*
 * Starts the dev server as a process. It reads the configuration, settles the port, creates the
 * chat service, builds the server around it, attaches the chat to the app and only then listens.
 * The origin derived from the port is passed to the server and to the chat's allowed origins, so
 * it has to be final before either is set up.
 */
import { createServer } from 'node:net';

import { attachChatService, chatSettingsFromEnv, createChatService } from './chat/chatService';
import { chatControlsOf } from './chat/testControls';
import { readConfig } from './config';
import { buildServer } from './server';

// The port must be known before the server is built: photo and upload addresses carry it.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The port is read before closing, and the promise settles only once the probe has let go of
      // it, so the real server can bind.
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function main(): Promise<void> {
  const config = readConfig(process.argv.slice(2), process.env);
  const port = config.port === 0 ? await freePort() : config.port;
  const origin = `http://127.0.0.1:${port}`;
  const chatSettings = chatSettingsFromEnv(process.env);
  const chat = createChatService({ appId: chatSettings.appId, adminKey: chatSettings.adminKey });
  const server = await buildServer({
    chat: chat.admin,
    chatControls: chatControlsOf(chat),
    origin,
    testHooks: config.testHooks,
    webDir: config.webDir,
    demoToken: process.env.DEVSERVER_DEMO_TOKEN || undefined,
  });
  await attachChatService(server.app, chat, {
    origins: [origin, `http://localhost:${port}`, ...chatSettings.extraOrigins],
  });
  await server.app.listen({ host: '127.0.0.1', port });

  console.log(`Corlune devserver listening on ${origin} (API ${origin}/api)`);
  console.log(`Demo session for ${server.demo.email}: XAuthorization: ${server.demo.token}`);
  if (config.testHooks) console.log(`Test hooks on ${origin}/__test/ (loopback only)`);
  if (config.webDir) console.log(`Web build from ${config.webDir}`);

  // Each handler runs once, so repeating the same signal while close is still waiting ends the
  // process at once.
  const stop = () => void server.app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start, such as a port already in use, prints its message and exits with code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
