// Test helper run as its own process: logs a line, optionally starts the log writer, logs a
// fatal line saying whether pino was loaded by then, and ends the process at once.
import { createRequire } from 'node:module';
import { sep } from 'node:path';
import { setLogFolder, startLogWriter } from '../logFile';
import { writeLog } from '../writeLog';

const [folder = '', mode] = process.argv.slice(2);
setLogFolder(folder);
writeLog('info', 'starting');
if (mode === 'writer-started') startLogWriter();
const loaded = Object.keys(createRequire(import.meta.url).cache);
const pinoLoaded = loaded.some((path) => path.includes(`${sep}pino${sep}`));
writeLog('error', 'Application startup failed', { pinoLoaded });
process.exit(1);
