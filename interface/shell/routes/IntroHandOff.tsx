import { Navigate } from 'react-router';

/**
 * The router's first entry. The start-up sequence that belongs here (site address, site
 * configuration, update offer) has no screen yet, so the first entry hands straight on to `/`.
 */
export function IntroHandOff() {
  return <Navigate to="/" replace />;
}
