// Every request Chromium pauses for us, in one place: the app origin answered from
// dist/, documents opened in new windows or navigating the window away refused, and
// answers to the page's own cross-origin requests handed to the header rewriter. Only
// requests whose Origin is exactly the app's are paused a second time at the response
// stage: that pause costs a few milliseconds per request.
import type Protocol from 'devtools-protocol';
import { writeLog } from '../../log/writeLog';
import type { CdpConnection } from '../cdp/connection';
import { describeError } from '../messageRouter';
import type { ResponseHeaderRewriter } from '../port';
import { hasAppOrigin, matchesAny, originOf, patternToRegExp } from '../urlPatterns';
import { APP_ORIGIN } from './appAddress';
import { answerAppRequest } from './appOrigin';

type Paused = Protocol.Fetch.RequestPausedEvent;

export interface RoutingTarget {
  /** Frame id of the window's main frame (its target id), or null without a window. */
  mainFrameId(): string | null;
  /** Origins the window may show. */
  appOrigins(): readonly string[];
  /** A new window or a navigation away from the app asked for this address. */
  foreignAddress(url: string): void;
}

export interface RoutingOptions {
  connection: CdpConnection;
  distDir: () => string | null;
  /** Site origins the packaged page may connect to (its policy). */
  pageConnectOrigins?: readonly string[];
  target: RoutingTarget;
}

export class RequestRouting {
  private rewriter: {
    patterns: string[];
    regexps: RegExp[];
    rewrite: ResponseHeaderRewriter;
  } | null = null;
  private enabled = false;

  constructor(private readonly options: RoutingOptions) {
    options.connection.on('Fetch.requestPaused', (event, sessionId) => {
      if (sessionId !== undefined) return;
      this.onPaused(event).catch((error: unknown) => {
        writeLog('warn', 'Request routing failed', {
          url: event.request.url,
          ...describeError(error),
        });
        void options.connection
          .send('Fetch.continueRequest', { requestId: event.requestId })
          .catch(() => undefined);
      });
    });
  }

  setRewriter(patterns: string[], rewrite: ResponseHeaderRewriter): void {
    this.rewriter = { patterns, regexps: patterns.map(patternToRegExp), rewrite };
    if (this.enabled) void this.enable();
  }

  /** Pauses, at the browser level, what the routing decides on. */
  async enable(): Promise<void> {
    this.enabled = true;
    const patterns: Protocol.Fetch.RequestPattern[] = [
      { urlPattern: `${APP_ORIGIN}/*`, requestStage: 'Request' },
      { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
      ...(this.rewriter?.patterns ?? []).map((urlPattern): Protocol.Fetch.RequestPattern => ({
        urlPattern,
        requestStage: 'Request',
      })),
    ];
    await this.options.connection.send('Fetch.enable', { patterns });
  }

  private async onPaused(event: Paused): Promise<void> {
    const { connection } = this.options;
    if (event.responseErrorReason) {
      await connection.send('Fetch.failRequest', {
        requestId: event.requestId,
        errorReason: event.responseErrorReason,
      });
      return;
    }
    if (event.responseStatusCode !== undefined) {
      await this.rewriteResponse(event);
      return;
    }
    const document =
      event.resourceType === 'Document' ? await this.documentDecision(event) : 'load';
    if (document === 'stay') {
      // An answer of "no content" ends a navigation with the page left as it was; a failed
      // one would leave the window on the engine's error page for good.
      await connection.send('Fetch.fulfillRequest', {
        requestId: event.requestId,
        responseCode: 204,
        responseHeaders: [],
        body: '',
      });
      return;
    }
    if (document === 'refuse') {
      await connection.send('Fetch.failRequest', {
        requestId: event.requestId,
        errorReason: 'BlockedByClient',
      });
      return;
    }
    const distDir = this.options.distDir();
    if (distDir && event.request.url.startsWith(`${APP_ORIGIN}/`)) {
      const answer = await answerAppRequest(
        distDir,
        event.request.method,
        event.request.url,
        this.options.pageConnectOrigins,
      );
      await connection.send('Fetch.fulfillRequest', {
        requestId: event.requestId,
        responseCode: answer.status,
        responseHeaders: answer.headers,
        body: answer.body.toString('base64'),
      });
      return;
    }
    const watch =
      this.rewriter !== null &&
      matchesAny(event.request.url, this.rewriter.regexps) &&
      hasAppOrigin(event.request.headers, this.options.target.appOrigins());
    await connection.send('Fetch.continueRequest', {
      requestId: event.requestId,
      ...(watch ? { interceptResponse: true } : {}),
    });
  }

  /**
   * The window may load documents of its own origins in its main frame, and anything in
   * its sub-frames. A navigation of the main frame to another origin (a link, a script, a
   * foreign frame moving the top window) goes to the system browser while the app stays
   * where it was; the document of a new window is refused.
   */
  private async documentDecision(event: Paused): Promise<'load' | 'stay' | 'refuse'> {
    const { target, connection } = this.options;
    const mainFrameId = target.mainFrameId();
    if (mainFrameId === null) return 'refuse';
    if (event.frameId === mainFrameId) {
      const origin = originOf(event.request.url);
      if (origin !== null && target.appOrigins().includes(origin)) return 'load';
      target.foreignAddress(event.request.url);
      return 'stay';
    }
    // A frame id that names a page target of its own is a new window (Page.windowOpen
    // has already handed its address over); other frame ids are frames of the page.
    const info = await connection
      .send('Target.getTargetInfo', { targetId: event.frameId })
      .catch(() => null);
    return info === null || info.targetInfo.type !== 'page' ? 'load' : 'refuse';
  }

  private async rewriteResponse(event: Paused): Promise<void> {
    const { connection } = this.options;
    let rewrite: ReturnType<ResponseHeaderRewriter>;
    try {
      rewrite = this.rewriter?.rewrite(
        {
          requestId: event.networkId ?? event.requestId,
          url: event.request.url,
          method: event.request.method,
          headers: event.request.headers,
        },
        {
          statusCode: event.responseStatusCode ?? 0,
          statusText: event.responseStatusText ?? '',
          headers: (event.responseHeaders ?? []).map(({ name, value }) => [name, value]),
        },
      );
    } catch (error) {
      writeLog('warn', 'Response header rewriting failed', describeError(error));
      rewrite = undefined;
    }
    if (!rewrite) {
      await connection.send('Fetch.continueResponse', { requestId: event.requestId });
      return;
    }
    await connection.send('Fetch.continueResponse', {
      requestId: event.requestId,
      responseCode: rewrite.statusCode ?? event.responseStatusCode,
      ...(rewrite.statusText !== undefined ? { responsePhrase: rewrite.statusText } : {}),
      ...(rewrite.headers
        ? { responseHeaders: rewrite.headers.map(([name, value]) => ({ name, value })) }
        : {}),
    });
  }
}
