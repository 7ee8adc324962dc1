// The article's HTML as the post shows it: ordinary article markup only. Nothing in it may run,
// restyle or cover the app, submit anything or open a window of its own.
import createDOMPurify, { type Config } from 'dompurify';

const articleProfile: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'button',
    'input',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'object',
    'embed',
    'base',
    'meta',
    'link',
  ],
  FORBID_ATTR: ['style', 'target', 'srcdoc', 'formaction'],
};

let purifier: ReturnType<typeof createDOMPurify> | null = null;

function articlePurifier() {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  // Links inside an article never hand the app's window to the page they lead to.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

export function sanitizeArticle(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return articlePurifier().sanitize(html, articleProfile) as string;
}
