export {
  desktopMethod,
  hasDesktopMethod,
  sendDesktopMessage,
  subscribeDesktop,
  type DesktopGroup,
  type DesktopMethod,
  type DesktopMethodName,
} from './desktopClient';
