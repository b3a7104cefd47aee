export { AboutContent, DEVELOPER_PAGE_LABEL, versionLine } from './AboutContent';
export { AboutScreen } from './AboutScreen';
