import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { PageMessage } from '../ui/pageMessage/PageMessage';
import { primaryButton } from './accountButtons';
import { useAccountUser } from './accountUser';
import { PanelPage } from './kit';

/**
 * An account page that only a signed-in user has: a guest is asked to sign in instead, and the
 * page's content gets the user's token.
 */
export function SignedInPanel({
  signInTitle,
  signInLabel,
  children,
}: {
  signInTitle: string;
  signInLabel: string;
  children: (token: string) => ReactNode;
}) {
  const navigate = useNavigate();
  const { token } = useAccountUser();
  return (
    <PanelPage>
      {token ? (
        children(token)
      ) : (
        <PageMessage title={signInTitle}>
          <button type="button" className={primaryButton} onClick={() => void navigate('/auth')}>
            {signInLabel}
          </button>
        </PageMessage>
      )}
    </PanelPage>
  );
}
