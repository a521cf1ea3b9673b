// The dedicated worker the web's database engine runs in, started by index.html as the page
// begins to parse (see vite.config.ts), or by the page's database on first use. It loads sql.js
// and compiles its wasm at once, while the page is still busy with the app's code.
import type { EngineMessage } from './sqlite_engine_host';
import { answerOnPort, type MessageEnd } from './sqlite_engine_port';
import { webEngineHost } from './sqlite_wasm';

const host = webEngineHost();
// a failure is met again, and tried again, by the first open
host.start().catch(() => undefined);
answerOnPort(host, self as unknown as MessageEnd<EngineMessage>);
