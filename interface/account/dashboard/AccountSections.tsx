/*
 * Shows the account menu as a responsive grid of sections, where a click on a row navigates inside
 * the app to that item's `to`. It keeps no state of its own: the account menu helpers derive the
 * items from the site configuration and group them, and the component only lays the groups out in
 * the order it receives them.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useNavigate } from 'react-router';
import { getAccountMenuItems, groupAccountMenuItems } from '../../core/accountMenu/accountMenu';
import type { SiteConfig } from '../../core/siteOptions';
import { SectionTitle } from '../kit';

/** The account menu's links, grouped by section, as full-width rows. */
export function AccountSections({ config }: { config: SiteConfig | null }) {
  const navigate = useNavigate();
  // Worked out again at each render, so a configuration that arrives later changes the rows
  // without an effect. The `?? undefined` turns a null configuration into an omitted argument.
  const groups = groupAccountMenuItems(getAccountMenuItems(config ?? undefined));
  // With no groups the grid would still take up its top margin, so nothing is rendered at all.
  if (groups.length === 0) return null;
  return (
    <div data-account-sections="" className="mt-2 grid gap-4 md:grid-cols-2 xl:grid-cols-3">
      {groups.map((group) => (
        <section key={group.id} data-account-section={group.id}>
          <SectionTitle>{group.title}</SectionTitle>
          <div className="flex flex-col gap-2">
            {group.items.map((item) => (
              <button
                key={item.to}
                type="button"
                data-account-link={item.to}
                onClick={() => void navigate(item.to)}
                className="group flex w-full cursor-pointer items-center gap-3 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-4 py-3 text-right text-sm text-[var(--textColor)]"
              >
                <FontAwesomeIcon icon={item.icon} className="text-[var(--primaryColor)]" />
                <span className="flex-1">{item.label}</span>
                <FontAwesomeIcon
                  icon={faChevronLeft}
                  className="text-xs opacity-0 group-hover:opacity-60"
                />
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
