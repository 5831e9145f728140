export { Photos, isPermissionDenied, type LibraryPermission } from './Photos';
export { releaseAsset, toAsset, type PhotoAsset } from './PhotoAsset';
