/*
 * A floating button that opens the comment form for a signed-in user and leads a guest to the
 * sign-in page. The login flag picks between a real button and a link with the same look.
 */
import { faRightToBracket } from '@fortawesome/free-solid-svg-icons/faRightToBracket';
import { faCommentDots } from '@fortawesome/free-solid-svg-icons/faCommentDots';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Portal } from '@mantine/core';
import { Link } from 'react-router';
import { SIGN_IN_ROUTE } from '../actions/useTitleAccess';
import { commentTexts } from '../titleTexts';

/**
 * Shared by both variants, so that logging in changes the icon and text but not the place or
 * shape.
 */
const look =
  'fixed bottom-8 left-8 z-[150] flex items-center gap-2 rounded-full bg-[var(--primaryColor)] px-5 py-3 text-sm font-bold text-white no-underline shadow-xl';

/** Over the page at the bottom left, whatever the layout around the screen does. */
export function FloatingCommentButton({
  isLoggedIn,
  onWrite,
}: {
  isLoggedIn: boolean;
  onWrite: () => void;
}) {
  // The portal moves the button out of its parent's elements, so a transformed or clipping
  // ancestor cannot shift or cut it. The direction is set again inside, as it is no longer
  // inherited from there.
  return (
    <Portal>
      <div dir="rtl">
        {isLoggedIn ? (
          <button type="button" data-floating-comment onClick={onWrite} className={look}>
            <FontAwesomeIcon icon={faCommentDots} aria-hidden="true" />
            {commentTexts.writeComment}
          </button>
        ) : (
          <Link to={SIGN_IN_ROUTE} data-floating-comment className={look}>
            <FontAwesomeIcon icon={faRightToBracket} aria-hidden="true" />
            {commentTexts.loginToComment}
          </Link>
        )}
      </div>
    </Portal>
  );
}
