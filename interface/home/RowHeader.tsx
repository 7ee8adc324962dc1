/*
 * Draws the heading line shared by the home rows. The row that owns the carousel keeps the Swiper
 * instance in its state and passes it in here, and the buttons call that instance directly, so
 * this component holds no state.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { Swiper as SwiperInstance } from 'swiper';
import { Link } from 'react-router';
import { homeTexts } from './homeTexts';

export interface RowHeaderProps {
  title: string;
  /**
   * Without a link the "see all" part is left out.
   */
  link?: string;
  /**
   * Null until the carousel reports that it is ready; clicks before then do nothing because of the
   * optional calls below.
   */
  carousel: SwiperInstance | null;
}

/**
 * Shared by both buttons. HomeSkeleton draws its button blocks in the same 8 by 8 size, so change
 * the two together to keep the header from shifting.
 */
const stepButton =
  'flex h-8 w-8 cursor-pointer items-center justify-center rounded-lg border-0 bg-[var(--surface1,#1c1f27)] text-inherit hover:bg-[var(--surface2,#262a35)]';

/** A row's heading with the carousel's previous and next buttons and its "see all" link. */
export function RowHeader({ title, link, carousel }: RowHeaderProps) {
  return (
    <header className="flex items-center justify-between gap-4 px-8">
      <h2 className="m-0 text-lg font-bold">{title}</h2>
      <div className="flex items-center gap-2">
        {/* Right to left: "previous" sits on the right and points right. */}
        <button
          type="button"
          aria-label={homeTexts.previous}
          className={stepButton}
          onClick={() => carousel?.slidePrev()}
        >
          <FontAwesomeIcon icon={faChevronRight} />
        </button>
        <button
          type="button"
          aria-label={homeTexts.next}
          className={stepButton}
          onClick={() => carousel?.slideNext()}
        >
          <FontAwesomeIcon icon={faChevronLeft} />
        </button>
        {link && (
          <Link
            to={link}
            data-see-all=""
            className="ms-2 text-sm text-[var(--primaryColor,#ff4343)] no-underline hover:underline"
          >
            {homeTexts.seeAll}
          </Link>
        )}
      </div>
    </header>
  );
}
