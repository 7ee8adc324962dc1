// The two keep-alive connection pools of the main process, shared by the HTTP relay and
// the file transfers. No proxy: undici's Agent never reads the proxy variables.
import { Agent, type Dispatcher } from 'undici';

const poolOptions = { connections: 50, keepAliveTimeout: 30_000, keepAliveMaxTimeout: 600_000 };

export const httpPool = new Agent(poolOptions);
export const httpsPool = new Agent(poolOptions);

export function poolFor(url: URL | string): Dispatcher {
  const protocol = typeof url === 'string' ? new URL(url).protocol : url.protocol;
  return protocol === 'https:' ? httpsPool : httpPool;
}
