export { NavigatorView, type NavigatorViewProps } from './navigator_view';
export { useNavigator } from './use_navigator';
export { usePageLeaving } from './use_page_leaving';
export { usePageRoute } from './use_page_route';
