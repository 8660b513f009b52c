export { PermissionStatus, mapBrowserPermission } from '../../../platform/notifications/permissionStatus';
