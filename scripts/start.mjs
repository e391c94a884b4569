// `npm start`: install what is missing, then serve the app on the embedded local backend.
import { ensureInstalled, run } from './run_util.mjs';

const code = await ensureInstalled();
if (code !== 0) process.exit(code);
await run('npx', ['tsx', 'scripts/demo_sign_ins.ts']);
const port = process.env.PORT ?? '5173';
console.log(
  `\nServing the app on the local backend at http://127.0.0.1:${port}/ (phone-sized window recommended)\n`,
);
process.exit(await run('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort']));
