// What other features use of the intro's start-up actions.
export { checkUserSub } from './siteActions';
