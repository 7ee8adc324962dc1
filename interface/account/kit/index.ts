// The account page kit: page pieces, amounts, dates, digits and copying.
import './kit.css';
export {
  LoadMoreButton,
  PanelErrorBar,
  PanelHeader,
  PanelPage,
  RowSkeletons,
  SectionTitle,
  StatusPill,
  type LoadMoreButtonProps,
  type PanelErrorBarProps,
  type PanelHeaderProps,
  type SectionTitleProps,
  type StatusPillProps,
} from './panelUi';
export { copyToClipboard, formatPanelDate, formatToman } from './panelFormat';
export { formatPersianNumber, toPersianDigits } from './persianDigits';
export { kitTexts } from './kitTexts';
export { refusalMessage } from './refusalMessage';
export { toast, type ToastColor, type ToastOptions } from './toast';
export { formatClock } from './clock';
