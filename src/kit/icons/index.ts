export * from './icons';
export { createIcon } from './createIcon';
export type { IconComponent, IconProps } from './createIcon';
export {
  documentIconFor,
  getModuleIcon,
  moduleAddress,
  moduleIconKeys,
  moduleRouteSegment,
  moduleRouteSegments,
} from './moduleTables';
export type { ModuleIconKey, RoutedModuleType } from './moduleTables';
