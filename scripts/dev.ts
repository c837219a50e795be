// Live reload: the local shop service plus Expo's dev server, the app pointed at the service.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const site = `http://127.0.0.1:${port}`;
const children = [
  spawn('npx', ['tsx', 'service/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  }),
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SITE_BASE_URL: site },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
