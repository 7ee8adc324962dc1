/*
 * Draws a large preview of the selected avatar above a grid of pictures to choose from. It holds
 * no state: the parent passes the chosen id and the list, and a click only reports an id back
 * through onChoose. The ring moves once the parent passes the new chosenId. While loading is set,
 * a waiting text stands in place of the grid, and an empty list gets a text of its own.
 */
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { editProfileTexts as t } from './editProfileTexts';
import type { AvatarChoice } from './profileQuery';

export interface AvatarPickerProps {
  choices: AvatarChoice[];
  /**
   * An id that matches no choice, such as 0, leaves every button without a ring.
   */
  chosenId: number;
  /**
   * Picture address to preview when the chosen id is not in the list; may be empty.
   */
  storedAvatar: string;
  loading: boolean;
  onChoose: (id: number) => void;
}

export function AvatarPicker({
  choices,
  chosenId,
  storedAvatar,
  loading,
  onChoose,
}: AvatarPickerProps) {
  // With no choices loaded, find gives undefined and the stored picture shows. If that is empty
  // too, the user icon takes its place.
  const preview = choices.find((choice) => choice.id === chosenId)?.url || storedAvatar;
  return (
    <div className="flex flex-col gap-3" data-avatar-picker="">
      <div className="flex items-center gap-4">
        {preview ? (
          <img
            src={preview}
            alt=""
            data-avatar-preview=""
            className="size-16 rounded-2xl object-cover"
          />
        ) : (
          <span className="flex size-16 items-center justify-center rounded-2xl bg-[var(--surface2)] text-2xl">
            <FontAwesomeIcon icon={faUser} />
          </span>
        )}
        <p className="m-0 text-sm text-[var(--mutedTextColor)]">{t.avatarNote}</p>
      </div>
      <span className="text-sm font-bold">{t.chooseAvatar}</span>
      {loading ? (
        <p className="m-0 text-sm text-[var(--mutedTextColor)]">{t.avatarsLoading}</p>
      ) : choices.length > 0 ? (
        <div className="grid grid-cols-4 gap-3 sm:grid-cols-6 lg:grid-cols-8">
          {choices.map((choice) => (
            <button
              key={choice.id}
              type="button"
              aria-pressed={choice.id === chosenId}
              data-avatar-choice={choice.id}
              onClick={() => onChoose(choice.id)}
              className={`aspect-square cursor-pointer overflow-hidden rounded-xl border-0 bg-[var(--surface2)] p-0 ${
                choice.id === chosenId
                  ? 'ring-3 ring-[var(--primaryColor)]'
                  : 'opacity-50 hover:opacity-80'
              }`}
            >
              <img
                src={choice.url}
                alt={`avatar-${choice.id}`}
                className="size-full object-cover"
              />
            </button>
          ))}
        </div>
      ) : (
        <p className="m-0 text-sm text-[var(--mutedTextColor)]">{t.noAvatars}</p>
      )}
    </div>
  );
}
