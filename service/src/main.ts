import { MESSAGE_LIMITS, MessageLimits } from './message_limits';
import { startService } from './server';
import { DEV_SERVER_ORIGINS, parseOrigins } from './web/hosts';

// `npm run service`: the local shop with its seeded database and the web build on one origin.
/** A whole number setting from the environment, or its default. */
function countSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got ${text}`);
  return value;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);
  const messages = new MessageLimits({
    ...MESSAGE_LIMITS,
    perNumber: countSetting('SHOP_SMS_PER_NUMBER', process.env.SHOP_SMS_PER_NUMBER, MESSAGE_LIMITS.perNumber),
    perClient: countSetting('SHOP_SMS_PER_CLIENT', process.env.SHOP_SMS_PER_CLIENT, MESSAGE_LIMITS.perClient),
  });
  const service = await startService({
    port,
    dbPath: process.env.SHOP_DB || 'service/data/shop.db',
    testMode: process.env.SHOP_TEST_MODE === '1',
    // The shop's own demo: a registration code can be read here, test mode or not.
    print: (line) => console.log(line),
    messages,
    staticDir: process.env.STATIC_DIR || 'dist',
    appOrigins: process.env.SHOP_APP_ORIGINS
      ? parseOrigins(process.env.SHOP_APP_ORIGINS)
      : DEV_SERVER_ORIGINS,
  });
  const mode = process.env.SHOP_TEST_MODE === '1' ? ' (test mode)' : '';
  console.log(`Talvero shop service${mode} at ${service.url}/ (bound to loopback 127.0.0.1 only)`);
  console.log('Text messages the shop would send (registration codes) are printed here.');
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
