// The account dashboard.
export { PanelScreen } from './PanelScreen';
export { dashboardQueryKey } from './dashboardQuery';
