// Which ways of signing in the site offers, from its configuration.
import { readSiteOption, readWordFlag, type SiteConfig } from '../../core/siteOptions';

export interface SignInOptions {
  smsPrimary: boolean;
  secondLoginEnabled: boolean;
  showEasyLogin: boolean;
  referralEnabled: boolean;
  showCredentialAuth: boolean;
  showMobileAuthEntry: boolean;
}

export function signInOptions(config: SiteConfig | null | undefined): SignInOptions {
  // A missing setting counts as "email". After trimming and lower-casing, any value other than
  // "sms" leaves the password as the main method.
  const method = String(readSiteOption(config, 'auth_method') ?? 'email')
    .trim()
    .toLowerCase();
  const smsPrimary = method === 'sms';
  const secondLoginEnabled = readWordFlag(readSiteOption(config, 'second_login_method'));
  // The password card is hidden when SMS is the sole method, and the phone entry when the password
  // is. A second method shows both, and no combination hides both.
  return {
    smsPrimary,
    secondLoginEnabled,
    showEasyLogin: readWordFlag(readSiteOption(config, 'profile_show_easy_login')),
    referralEnabled: readWordFlag(readSiteOption(config, 'referral_enabled')),
    showCredentialAuth: !smsPrimary || secondLoginEnabled,
    showMobileAuthEntry: smsPrimary || secondLoginEnabled,
  };
}
