// The question the title page asks when an online play or a download is locked.
import { faCrown } from '@fortawesome/free-solid-svg-icons/faCrown';
import { faRightToBracket } from '@fortawesome/free-solid-svg-icons/faRightToBracket';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { vipActionLabel, type VipDenialReason } from '../../core/vip/vipAccess';
import { accessTexts as t } from '../titleTexts';

/**
 * Everything the dialog shows, plus a symbolic target instead of a route, so the caller decides
 * how to navigate.
 */
export interface AccessPromptContent {
  icon: IconDefinition;
  title: string;
  message: string;
  confirmLabel: string;
  /** Where confirming leads. */
  target: 'signIn' | 'buySubscription';
}

/**
 * Builds the texts around the action's label, so one pair of prompts serves both playing and
 * downloading.
 */
export function accessPromptContent(reason: VipDenialReason, action: string): AccessPromptContent {
  const label = vipActionLabel(action);
  // Only this reason leads to sign-in; whatever else is denied gets the subscription offer below.
  if (reason === 'login_required') {
    return {
      icon: faRightToBracket,
      title: t.loginTitle,
      message: t.loginMessageStart + label + t.loginMessageEnd,
      confirmLabel: t.loginConfirm,
      target: 'signIn',
    };
  }
  return {
    icon: faCrown,
    title: t.vipTitle,
    message: label + t.vipMessageEnd,
    confirmLabel: t.vipConfirm,
    target: 'buySubscription',
  };
}
