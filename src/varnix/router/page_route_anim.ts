export { FadeRouteBuilder } from '../../toolkit/fade_route_builder.ts';
