import type { Action } from '@reduxjs/toolkit';

/** The store's actions carry their fields beside `type` rather than under a payload. */
export interface FieldAction<T extends string = string> extends Action<T> {
  [field: string]: unknown;
}

/** The action's member when it carries one (present and not undefined). */
export function carries(action: FieldAction, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(action, field) && action[field] !== undefined;
}
