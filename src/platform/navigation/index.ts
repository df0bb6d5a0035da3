export { NavigatorStore, navigator, type RouteBuilder, type Target, type Page } from './navigator';
export { NavigatorHost, usePageActive, useNavigator, useRetenerAtras } from './NavigatorHost';
