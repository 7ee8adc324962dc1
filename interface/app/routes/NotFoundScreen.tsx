/*
 * Draws a centred card with a 404 badge, a short Persian explanation and two ways out, home and
 * search. It takes no props and keeps no state; the route table mounts it under `*` as the last
 * child of the layout route, so the frame stays around it. Both ways out are router links, so they
 * move the in-memory history and load no new document.
 */
import { Link } from 'react-router';

/** The catch-all screen, drawn inside the layout. */
export function NotFoundScreen() {
  // Colours come from CSS variables, so the card follows the active palette. The route tests find
  // the screen through its `data-not-found` attribute.
  return (
    <div className="flex min-h-full items-center justify-center p-6" data-not-found="">
      <div
        className="w-full max-w-xl rounded-2xl p-8 text-center"
        style={{ background: 'var(--surface1)', border: '1px solid var(--borderColor)' }}
      >
        <div
          className="mx-auto mb-5 flex h-20 w-20 items-center justify-center rounded-2xl text-2xl font-bold"
          style={{ background: 'var(--surface2)', color: 'var(--primaryColor)' }}
          data-not-found-badge=""
        >
          404
        </div>
        <h1 className="m-0 mb-3 text-xl font-bold">صفحه مورد نظر پیدا نشد</h1>
        <p className="m-0 mb-6 leading-7" style={{ color: 'var(--mutedTextColor)' }}>
          احتمالا لینک اشتباه است یا صفحه جابهجا شده. میتوانید به صفحه اصلی برگردید یا از جستجو برای
          پیدا کردن فیلم و سریال استفاده کنید.
        </p>
        <div className="flex flex-wrap justify-center gap-3">
          <Link
            to="/"
            className="rounded-lg px-5 py-2 font-bold no-underline"
            style={{ background: 'var(--primaryColor)', color: '#ffffff' }}
          >
            بازگشت به خانه
          </Link>
          <Link
            to="/search"
            className="rounded-lg px-5 py-2 no-underline"
            style={{ border: '1px solid var(--borderColor)', color: 'var(--textColor)' }}
          >
            رفتن به جستجو
          </Link>
        </div>
      </div>
    </div>
  );
}
