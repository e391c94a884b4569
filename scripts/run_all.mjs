// Runs each command of a JSON list in turn, all of them even when one fails; exits non-zero
// when any did. Lets one emulator run serve several suites.
import { run } from './run_util.mjs';

const commands = JSON.parse(process.argv[2] ?? '[]');
let failed = 0;
for (const [cmd, ...args] of commands) if ((await run(cmd, args)) !== 0) failed++;
process.exit(failed > 0 ? 1 : 0);
