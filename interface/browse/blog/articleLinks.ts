// Links inside an article open in the system browser, after the reader confirms.

/**
 * The address a raw `href` may open: an absolute http(s) address ("//" gets "https:"), checked
 * by the URL parser; anything else (relative, mail, script addresses) opens nothing.
 */
export function articleLinkTarget(rawHref: string | null | undefined): string | undefined {
  const href = (rawHref ?? '').trim();
  if (!href) return undefined;
  const candidate = href.startsWith('//') ? `https:${href}` : href;
  if (!/^https?:\/\//i.test(candidate)) return undefined;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The raw `href` of the link a click fell inside, when it falls inside one within `root`. */
export function clickedArticleLink(target: EventTarget | null, root: Element): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const link = target.closest('a');
  if (!link || !root.contains(link)) return undefined;
  const href = link.getAttribute('href');
  return href && href.trim() ? href : undefined;
}

export interface LinkOpeners {
  /** The desktop host's system browser, when the bridge offers it. */
  openExternal?: (url: string) => Promise<unknown>;
  openWindow: (url: string) => void;
  logFailure: (message: string, details: unknown) => void;
}

/** Opens a confirmed link; a failure is logged, never left unhandled. */
export async function openConfirmedLink(url: string, openers: LinkOpeners): Promise<void> {
  try {
    if (openers.openExternal) await openers.openExternal(url);
    else openers.openWindow(url);
  } catch (error) {
    openers.logFailure('Opening an article link failed', {
      url,
      error: error instanceof Error ? error.message : String(error),
    });
  }
}
